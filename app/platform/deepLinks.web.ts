import { isServiceKey } from './deepLinkKeys';
import { fakeDeepLinks } from './deepLinksFake';
import type { DeepLinkPlatform } from './deepLinkTypes';
import { createWebSdkDeepLinks, noLinkServiceDeepLinks } from './deepLinksWebSdk';

export type * from './deepLinkTypes';
export { deepLinksControl, FAKE_SHORT_LINK_BASE, resetDeepLinksFake } from './deepLinksFake';

const KEY = process.env.EXPO_PUBLIC_BRANCH_KEY;

// Development and test builds run the scriptable fake; other builds the service's web SDK when they have its key.
function webDeepLinks(): DeepLinkPlatform {
  if (__DEV__ || process.env.EXPO_PUBLIC_BUILD_KIND === 'test') return fakeDeepLinks;
  if (!isServiceKey(KEY)) return noLinkServiceDeepLinks;
  return createWebSdkDeepLinks({
    key: KEY,
    load: () => import('branch-sdk'),
    pageUrl: typeof window !== 'undefined' ? window.location.href : '',
  });
}

export const deepLinks: DeepLinkPlatform = webDeepLinks();
