import { createElement } from 'react';

import { FakeInterstitialAds, InterstitialOverlay, type InterstitialAdsService } from './interstitialAdsFake';
import { registerTestControl } from './testControl';

export {
  InterstitialEvent,
  type InterstitialAd,
  type InterstitialAdsService,
  type InterstitialEventName,
  type InterstitialScript,
} from './interstitialAdsFake';

// No ad network SDK is linked into the phone builds yet, so they run the same stand-in as the web: every ad
// "loads" as scripted (at once by default) and shows as a plain overlay drawn by `InterstitialHost`. Linking the
// real SDK means implementing `InterstitialAdsService` over it here; the host then draws nothing.
const fake = new FakeInterstitialAds();

export const interstitialAds: InterstitialAdsService = fake;

/** Unit tests drive the stand-in directly. */
export const interstitialAdsFake = fake;

/** Mounted once, above the navigators, so the interstitial covers the whole app. */
export function InterstitialHost() {
  return createElement(InterstitialOverlay, { ads: fake });
}

registerTestControl('ads', fake.control());
