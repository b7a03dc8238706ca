import { fakeDeepLinks } from './deepLinksFake';

export type * from './deepLinkTypes';
export { deepLinksControl, FAKE_SHORT_LINK_BASE, resetDeepLinksFake } from './deepLinksFake';

/** The default form: the scriptable fake (unit tests; the phones and the web have forms of their own). */
export const deepLinks = fakeDeepLinks;
