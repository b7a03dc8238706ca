import { facebookControl, fakeFacebookLogin } from './facebookLoginFake';
import type { FacebookLoginPlatform } from './facebookLoginTypes';
import { registerTestControl } from './testControl';

export type * from './facebookLoginTypes';

// The web build has no Facebook SDK: sign-ins end as the scripted stand-in says (cancelled unless scripted).
export const facebookLogin: FacebookLoginPlatform = fakeFacebookLogin;

registerTestControl('facebook', facebookControl);
