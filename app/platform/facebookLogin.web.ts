import { fakeFacebookLogin } from './facebookLoginFake';
import type { FacebookLoginPlatform } from './facebookLoginTypes';

export type * from './facebookLoginTypes';

// The web build has no Facebook SDK: sign-ins end as the scripted stand-in says (cancelled unless scripted); its
// test control is registered with the app.
export const facebookLogin: FacebookLoginPlatform = fakeFacebookLogin;
