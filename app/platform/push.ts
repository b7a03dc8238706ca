import { isTestControlEnabled, registerTestControl } from './testControl';

/** The data record of a push message as the push service delivers it (not yet checked). */
export type RawPushData = Record<string, unknown>;

export type PushPermissionAnswer = 'granted' | 'denied';

/** The phone's push messaging service. */
export interface PushPlatform {
  /** Shows the OS prompt when needed; rejects when the push service itself fails. */
  requestPermission(): Promise<PushPermissionAnswer>;
  /** The device's push token; rejects when the push service has none to give (no network, no service). */
  getToken(): Promise<string>;
  /** The data of the message whose opening launched the app, if any. */
  getInitialNotification(): Promise<RawPushData | undefined>;
  /** Calls the listener with the data of every message the user opens while the app runs. */
  onNotificationOpened(listener: (data: RawPushData) => void): () => void;
}

export interface PushScript {
  /** How the permission prompt ends; "fail" makes the push service fail the request. */
  permission?: PushPermissionAnswer | 'fail';
  /** The token to give; null makes the push service fail `getToken`. */
  token?: string | null;
  /** The message that launched the app; null for none. */
  launch?: RawPushData | null;
}

export interface PushTestControl {
  /** The user opens a message. Before the app listens, it becomes the message that launched the app. */
  open(data: RawPushData): void;
  script(script: PushScript): void;
  state(): {
    permission: PushScript['permission'];
    token: string | null;
    permissionRequests: number;
    listeners: number;
  };
}

declare global {
  interface KavloTestControls {
    push: PushTestControl;
  }
}

export const DEFAULT_FAKE_PUSH_TOKEN = 'fake-push-token';

// The web and the unit tests run this scriptable stand-in (the phones: push.native.ts). In development and test
// builds it behaves like a phone whose user allows notifications; elsewhere it has no token to give, so no made-up
// token ever reaches the server.
function defaultToken(): string | null {
  return isTestControlEnabled() ? DEFAULT_FAKE_PUSH_TOKEN : null;
}

let permission: PushScript['permission'] = 'granted';
let token: string | null = defaultToken();
let launchData: RawPushData | undefined;
let permissionRequests = 0;
const listeners = new Set<(data: RawPushData) => void>();

export const push: PushPlatform = {
  async requestPermission() {
    permissionRequests += 1;
    if (permission === 'fail') throw new Error('The push service is unavailable');
    return permission ?? 'granted';
  },
  async getToken() {
    if (token === null) throw new Error('No push token available');
    return token;
  },
  async getInitialNotification() {
    return launchData ? { ...launchData } : undefined;
  },
  onNotificationOpened(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

export const pushControl: PushTestControl = {
  open(data) {
    const copy = { ...data };
    if (listeners.size === 0) {
      launchData = copy;
      return;
    }
    for (const listener of [...listeners]) listener({ ...copy });
  },
  script(script) {
    if (script.permission !== undefined) permission = script.permission;
    if (script.token !== undefined) token = script.token;
    if (script.launch !== undefined) launchData = script.launch ? { ...script.launch } : undefined;
  },
  state() {
    return { permission, token, permissionRequests, listeners: listeners.size };
  },
};

/** Back to the defaults, for unit tests. */
export function resetPushFake(): void {
  permission = 'granted';
  token = defaultToken();
  launchData = undefined;
  permissionRequests = 0;
  listeners.clear();
}

if (__DEV__ || process.env.EXPO_PUBLIC_BUILD_KIND === 'test') registerTestControl('push', pushControl);
