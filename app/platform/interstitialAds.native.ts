/*
 * Loads and shows full-screen ads through the react-native-google-mobile-ads SDK. Loading first
 * waits for one SDK start shared by every ad, then requests the ad, and the outcome reaches
 * listeners as SDK events renamed through a lookup table. A failed start produces no SDK ad event,
 * so failure listeners are also kept here and called directly.
 */
import mobileAds, { AdEventType, InterstitialAd as SdkInterstitial } from 'react-native-google-mobile-ads';

import type { InterstitialAd, InterstitialAdsService, InterstitialEventName } from './interstitialAds';
import { InterstitialEvent } from './interstitialAdsFake';

export {
  InterstitialEvent,
  type InterstitialAd,
  type InterstitialAdsService,
  type InterstitialEventName,
} from './interstitialAdsFake';

const SDK_EVENTS = {
  [InterstitialEvent.LOADED]: AdEventType.LOADED,
  [InterstitialEvent.FAILED]: AdEventType.ERROR,
  [InterstitialEvent.CLOSED]: AdEventType.CLOSED,
} as const;

// The SDK must be started once before the first request; requests made meanwhile wait for it.
let started: Promise<unknown> | undefined;
function startSdk(): Promise<unknown> {
  // Concurrent callers share one promise, so the SDK is initialised once.
  started ??= mobileAds()
    .initialize()
    .catch((error: unknown) => {
      // Forgetting the failed start lets a later load try again; rethrowing still tells the loads
      // already waiting.
      started = undefined;
      throw error;
    });
  return started;
}

class PhoneInterstitial implements InterstitialAd {
  private readonly ad: SdkInterstitial;
  private readonly failListeners = new Set<(error?: Error) => void>();

  constructor(readonly unitId: string) {
    this.ad = SdkInterstitial.createForAdRequest(unitId);
  }

  get loaded(): boolean {
    return this.ad.loaded;
  }

  load(): void {
    if (!this.unitId) throw new Error('An interstitial needs an ad unit id');
    startSdk().then(
      () => this.ad.load(),
      (error: unknown) => {
        const failure = error instanceof Error ? error : new Error(String(error));
        // Iterates over a copy, so listeners may subscribe or unsubscribe while being called.
        for (const listener of [...this.failListeners]) listener(failure);
      },
    );
  }

  show(): Promise<void> {
    return this.ad.show();
  }

  addListener(event: InterstitialEventName, listener: (error?: Error) => void): () => void {
    // Only failed events pass their payload on; listeners for the other events get undefined.
    const removeSdkListener = this.ad.addAdEventListener(SDK_EVENTS[event], (payload?: unknown) =>
      listener(event === InterstitialEvent.FAILED ? (payload as Error) : undefined),
    );
    if (event !== InterstitialEvent.FAILED) return removeSdkListener;
    this.failListeners.add(listener);
    return () => {
      // A failure listener is registered in two places and must leave both.
      this.failListeners.delete(listener);
      removeSdkListener();
    };
  }

  removeAllListeners(): void {
    this.failListeners.clear();
    this.ad.removeAllListeners();
  }
}

export const interstitialAds: InterstitialAdsService = {
  create: (unitId) => new PhoneInterstitial(unitId),
};

/** The ads show on the SDK's own screen: nothing to draw above the app. */
export function InterstitialHost() {
  return null;
}
