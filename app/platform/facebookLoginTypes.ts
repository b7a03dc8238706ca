// The Facebook sign-in as the app uses it: start from a clean session, choose how the sign-in is shown, ask for
// read permissions, then read the token the sign-in left behind.

/** The SDK's record of the signed-in session; `accessToken` is what the server checks. */
export interface FacebookAccessTokenRecord {
  accessToken: string;
  userID?: string;
  permissions?: string[];
  expirationTime?: number;
  [field: string]: unknown;
}

/** "web_only" runs the sign-in in the SDK's web dialog, even where the Facebook app is installed. */
export type FacebookLoginBehavior = 'web_only';

export interface FacebookLoginPlatform {
  logOut(): void;
  /** Android only; the other platforms ignore it. */
  setLoginBehavior(behavior: FacebookLoginBehavior): void;
  /** Ends when the user has granted or cancelled; rejects when the SDK fails. */
  logInWithReadPermissions(permissions: readonly string[]): Promise<{ isCancelled: boolean }>;
  /** The session's token, or null when there is none (never signed in, or cancelled). */
  getCurrentAccessToken(): Promise<FacebookAccessTokenRecord | null>;
}

/** The app's Facebook settings: deployment values from the build's environment, dummies by default. */
export const facebookConfig = Object.freeze({
  appId: process.env.EXPO_PUBLIC_FACEBOOK_APP_ID || '000000000000000',
  clientToken: process.env.EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN || '00000000000000000000000000000000',
});
