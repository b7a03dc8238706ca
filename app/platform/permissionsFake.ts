import type { PermissionRequestArgs, PermissionResult, PermissionsPlatform } from './permissionTypes';
import { registerTestControl } from './testControl';

/** What a fake prompt ends with; "fail" makes the OS service fail the request. */
export type FakePermissionAnswer = PermissionResult | 'fail';

export interface PermissionsScript {
  location?: FakePermissionAnswer;
  camera?: FakePermissionAnswer;
  /** When true, prompts stay on screen until `answer` is called; otherwise they end at once with the scripted answer. */
  manual?: boolean;
}

export interface PermissionsTestControl {
  script(script: PermissionsScript): void;
  /** Ends the oldest prompt on screen; false when none is waiting. */
  answer(result: FakePermissionAnswer): boolean;
  /** The prompts on screen now, oldest first. */
  pending(): PermissionRequestArgs[];
  /** Every request the app has made, in order. */
  requests(): PermissionRequestArgs[];
}

declare global {
  interface KavloTestControls {
    permissions: PermissionsTestControl;
  }
}

interface Prompt {
  args: PermissionRequestArgs;
  resolve(result: PermissionResult): void;
  reject(error: Error): void;
}

const DEFAULT_ANSWER: FakePermissionAnswer = 'authorized';

let answers: { location: FakePermissionAnswer; camera: FakePermissionAnswer } = {
  location: DEFAULT_ANSWER,
  camera: DEFAULT_ANSWER,
};
let manual = false;
let prompts: Prompt[] = [];
let history: PermissionRequestArgs[] = [];

function settle(prompt: Prompt, answer: FakePermissionAnswer): void {
  if (answer === 'fail') prompt.reject(new Error(`The permission service failed: ${prompt.args.join(' ')}`));
  else prompt.resolve(answer);
}

/**
 * A permission service without a system behind it: it answers as scripted, by default as a user who allows
 * everything, so the app's flows can be tried and tested where the platform has no prompt.
 */
export const fakePermissions: PermissionsPlatform = {
  request(args) {
    const copy = [...args] as PermissionRequestArgs;
    history.push(copy);
    return new Promise<PermissionResult>((resolve, reject) => {
      const prompt: Prompt = { args: copy, resolve, reject };
      if (manual) prompts.push(prompt);
      else settle(prompt, answers[copy[0]]);
    });
  },
};

export const permissionsControl: PermissionsTestControl = {
  script(script) {
    if (script.location !== undefined) answers = { ...answers, location: script.location };
    if (script.camera !== undefined) answers = { ...answers, camera: script.camera };
    if (script.manual !== undefined) manual = script.manual;
  },
  answer(result) {
    const prompt = prompts.shift();
    if (!prompt) return false;
    settle(prompt, result);
    return true;
  },
  pending() {
    return prompts.map((prompt) => [...prompt.args] as PermissionRequestArgs);
  },
  requests() {
    return history.map((args) => [...args] as PermissionRequestArgs);
  },
};

/** Back to the defaults, for unit tests. Prompts still on screen are dropped unanswered. */
export function resetPermissionsFake(): void {
  answers = { location: DEFAULT_ANSWER, camera: DEFAULT_ANSWER };
  manual = false;
  prompts = [];
  history = [];
}

if (__DEV__ || process.env.EXPO_PUBLIC_BUILD_KIND === 'test')
  registerTestControl('permissions', permissionsControl);
