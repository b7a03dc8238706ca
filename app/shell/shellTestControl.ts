import type { AnyAction } from 'redux';

import { registerLazyTestControl, registerTestControl } from '../platform/testControl';
import {
  GlobalAppEvent,
  globalAppEventEmitter,
  type EventPayload,
  type EventSubscription,
  type GlobalAppEventName,
} from '../state/globalAppEvent';
import { stateStore } from '../state/stateStore';
import { sharedCodeLoaded } from './deferredSharedChunk';

// Development and test builds let an end-to-end test (or a person trying the web build) watch the app-wide event
// bus and the state store, and feed plain actions through the store's middleware, e.g. a failed request's error
// action to see the dialog it opens.

export interface AppEventsTestControl {
  /** Starts keeping the events of these names (every name when none are given). */
  record(names?: string[]): void;
  /** For `__kavloPreset.appEvents`: `{record: [...]}` keeps events from the very start. */
  script(script: { record?: string[] }): void;
  /** The events kept so far, oldest first, with payload fields that survive JSON. */
  recorded(): { name: string; payload: unknown }[];
  clear(): void;
}

export interface StateTestControl {
  getState(): unknown;
  /** Plain actions only, through the middleware; the result tells whether the middleware rejected it. */
  dispatch(action: AnyAction): Promise<'done' | 'rejected'>;
}

declare global {
  interface KavloTestControls {
    appEvents: AppEventsTestControl;
    state: StateTestControl;
  }
}

const KEPT_EVENTS = 200;
let recorded: { name: string; payload: unknown }[] = [];
let subscriptions: EventSubscription[] = [];

function plain(payload: EventPayload): unknown {
  try {
    return JSON.parse(JSON.stringify(payload)) as unknown;
  } catch {
    return {};
  }
}

const eventNames = new Set<string>(Object.values(GlobalAppEvent));

export const appEventsControl: AppEventsTestControl = {
  record(names) {
    const wanted = (names ?? [...eventNames]).filter((name): name is GlobalAppEventName =>
      eventNames.has(name),
    );
    for (const name of wanted) {
      subscriptions.push(
        globalAppEventEmitter.addListener(name, (payload) => {
          recorded.push({ name, payload: plain(payload) });
          if (recorded.length > KEPT_EVENTS) recorded = recorded.slice(-KEPT_EVENTS);
        }),
      );
    }
  },
  script(script) {
    if (Array.isArray(script?.record)) appEventsControl.record(script.record);
  },
  recorded: () => recorded.map((entry) => ({ ...entry })),
  clear() {
    for (const subscription of subscriptions) subscription.remove();
    subscriptions = [];
    recorded = [];
  },
};

export const stateControl: StateTestControl = {
  getState: () => plain(stateStore.getState() as unknown as EventPayload),
  async dispatch(action) {
    if (typeof action !== 'object' || action === null || typeof action.type !== 'string') {
      throw new Error('Only plain actions with a type can be dispatched from outside');
    }
    try {
      await Promise.resolve(stateStore.dispatch(action));
      return 'done';
    } catch {
      return 'rejected';
    }
  },
};

if (__DEV__ || process.env.EXPO_PUBLIC_BUILD_KIND === 'test')
  registerTestControl('appEvents', appEventsControl);
if (__DEV__ || process.env.EXPO_PUBLIC_BUILD_KIND === 'test') registerTestControl('state', stateControl);

/**
 * A module that the web export's shared file holds has no file of its own, so asking for it before that file is in
 * fails: it is asked for again once the file is there.
 */
function withSharedCode(load: () => Promise<unknown>): () => Promise<unknown> {
  // The bundler's loader may throw at once rather than reject.
  const attempt = () => Promise.resolve().then(load);
  return () =>
    attempt().catch((error: unknown) => sharedCodeLoaded().then(attempt, () => Promise.reject(error)));
}

// The camera and text-recognition fakes load with their screens; their controls work from the first screen on.
if (__DEV__ || process.env.EXPO_PUBLIC_BUILD_KIND === 'test') {
  registerLazyTestControl(
    'camera',
    ['script', 'ready', 'read', 'state'],
    withSharedCode(() => import('../platform/cameraFake')),
  );
  registerLazyTestControl(
    'ocr',
    ['script', 'reset', 'recognised', 'read'],
    withSharedCode(() => import('../platform/textRecognition')),
  );
}
