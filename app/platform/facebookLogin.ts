import { facebookControl, fakeFacebookLogin } from './facebookLoginFake';
import type { FacebookLoginPlatform } from './facebookLoginTypes';

export type * from './facebookLoginTypes';

// Phones bind the Facebook SDK (facebookLogin.native.ts). The web and the unit tests get the scriptable stand-in:
// sign-ins end as scripted, cancelled unless scripted otherwise. Its test control is registered with the web app.
export const facebookLogin: FacebookLoginPlatform = fakeFacebookLogin;

export function resetFacebookLoginForTests(): void {
  facebookControl.reset();
}
