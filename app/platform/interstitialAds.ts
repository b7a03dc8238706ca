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

// The web has no interstitial network, so it (and the unit tests) runs the stand-in: an ad "loads" as scripted (at
// once by default; `__kavlo.ads.script`, or `__kavloPreset.ads` before start-up) and shows as a full-screen overlay
// with a close button, drawn by `InterstitialHost`. The phones show the ad network's own (interstitialAds.native.ts).
const fake = new FakeInterstitialAds();

export const interstitialAds: InterstitialAdsService = fake;

/** Unit tests drive the stand-in directly. */
export const interstitialAdsFake = fake;

/** Mounted once, above the navigators, so the interstitial covers the whole app. */
export function InterstitialHost() {
  return createElement(InterstitialOverlay, { ads: fake });
}

if (__DEV__ || process.env.EXPO_PUBLIC_BUILD_KIND === 'test') registerTestControl('ads', fake.control());
