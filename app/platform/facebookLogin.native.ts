import { AccessToken, LoginManager, Settings } from 'react-native-fbsdk-next';
import { Platform } from 'react-native';

import { facebookConfig, type FacebookLoginPlatform } from './facebookLoginTypes';

export type * from './facebookLoginTypes';

// The SDK is started on first use, with the app's own id and client token, so a build without Facebook sign-in
// in use never starts it.
let started = false;
function ensureStarted(): void {
  if (started) return;
  Settings.setAppID(facebookConfig.appId);
  Settings.setClientToken(facebookConfig.clientToken);
  Settings.initializeSDK();
  started = true;
}

export const facebookLogin: FacebookLoginPlatform = {
  logOut() {
    ensureStarted();
    LoginManager.logOut();
  },
  setLoginBehavior(behavior) {
    if (Platform.OS !== 'android') return;
    ensureStarted();
    LoginManager.setLoginBehavior(behavior);
  },
  async logInWithReadPermissions(permissions) {
    ensureStarted();
    const result = await LoginManager.logInWithPermissions([...permissions]);
    return { isCancelled: Boolean(result?.isCancelled) };
  },
  async getCurrentAccessToken() {
    ensureStarted();
    const token = await AccessToken.getCurrentAccessToken();
    if (!token || typeof token.accessToken !== 'string' || token.accessToken === '') return null;
    return {
      accessToken: token.accessToken,
      userID: token.userID,
      permissions: token.permissions,
      expirationTime: token.expirationTime,
    };
  },
};

/** Tests start each case with a fresh SDK. */
export function resetFacebookLoginForTests(): void {
  started = false;
}
