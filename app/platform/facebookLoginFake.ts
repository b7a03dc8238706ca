import type { FacebookAccessTokenRecord, FacebookLoginPlatform } from './facebookLoginTypes';

// A Facebook sign-in without Facebook: each sign-in ends as scripted (granted with a token, cancelled, or failed),
// so the app's flows can be tried and tested where no SDK exists.

export type FakeFacebookOutcome =
  { kind: 'grant'; token: string } | { kind: 'cancel' } | { kind: 'fail'; message: string };

export interface FacebookTestControl {
  /** How the next sign-ins end, until scripted again. */
  grant(token: string): void;
  cancel(): void;
  fail(message?: string): void;
  /** The SDK calls the app made, oldest first. */
  calls(): string[];
  reset(): void;
}

declare global {
  interface KavloTestControls {
    facebook: FacebookTestControl;
  }
}

// Without a script a sign-in is cancelled: nothing is signed in by default.
let outcome: FakeFacebookOutcome = { kind: 'cancel' };
let session: FacebookAccessTokenRecord | null = null;
let calls: string[] = [];

export const fakeFacebookLogin: FacebookLoginPlatform = {
  logOut() {
    calls.push('logOut');
    session = null;
  },
  setLoginBehavior(behavior) {
    calls.push(`setLoginBehavior:${behavior}`);
  },
  async logInWithReadPermissions(permissions) {
    calls.push(`logIn:${permissions.join(',')}`);
    const ending = outcome;
    if (ending.kind === 'fail') throw new Error(ending.message);
    if (ending.kind === 'cancel') return { isCancelled: true };
    session = { accessToken: ending.token, userID: 'fake-facebook-user', permissions: [...permissions] };
    return { isCancelled: false };
  },
  async getCurrentAccessToken() {
    calls.push('getCurrentAccessToken');
    return session ? { ...session } : null;
  },
};

export const facebookControl: FacebookTestControl = {
  grant(token) {
    outcome = { kind: 'grant', token };
  },
  cancel() {
    outcome = { kind: 'cancel' };
  },
  fail(message = 'The Facebook sign-in failed') {
    outcome = { kind: 'fail', message };
  },
  calls: () => [...calls],
  reset() {
    outcome = { kind: 'cancel' };
    session = null;
    calls = [];
  },
};
