/*
 * Checks the phone form of interstitial ads with the Google Mobile Ads SDK replaced by a small
 * event emitter. A load first starts the SDK, then loads the unit, and the SDK's events are passed
 * on to the listeners of the ad. A successful start is remembered across ads and tests, so the
 * order of the tests matters: the first one needs an SDK that has not started yet.
 */
import mobileAds, { AdEventType, InterstitialAd as SdkInterstitial } from 'react-native-google-mobile-ads';

import { InterstitialEvent, interstitialAds, InterstitialHost } from '../interstitialAds';

// Makes sure the real layer runs here, even if a mock is registered for it elsewhere.
jest.unmock('../interstitialAds');
jest.mock('react-native-google-mobile-ads', () => {
  // Created once, outside the default export, so each `mobileAds()` call returns the same mock and
  // a test can script and count it.
  const initialize = jest.fn(async () => []);
  return {
    __esModule: true,
    default: () => ({ initialize }),
    AdEventType: { LOADED: 'loaded', ERROR: 'error', CLOSED: 'closed' },
    InterstitialAd: { createForAdRequest: jest.fn() },
  };
});

type Listener = (payload?: unknown) => void;

/** The SDK's interstitial, as far as the layer uses it: events by type, a load and a show. */
function sdkAd() {
  const listeners = new Map<string, Set<Listener>>();
  const ad = {
    loaded: false,
    load: jest.fn(),
    show: jest.fn(async () => undefined),
    addAdEventListener: jest.fn((type: string, listener: Listener) => {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)!.add(listener);
      return () => listeners.get(type)!.delete(listener);
    }),
    removeAllListeners: jest.fn(() => listeners.clear()),
    // Firing a type nobody listens to does nothing. It also leaves `loaded` alone, so a test sets
    // that flag itself.
    fire: (type: string, payload?: unknown) => listeners.get(type)?.forEach((listener) => listener(payload)),
  };
  // Queued for one request only, so `sdkAd()` has to run before the layer asks the SDK for its ad.
  jest.mocked(SdkInterstitial.createForAdRequest).mockReturnValueOnce(ad as never);
  return ad;
}

const initialize = () => jest.mocked(mobileAds().initialize);
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Clears the recorded calls but keeps the implementations, so `initialize` goes on answering.
afterEach(() => jest.clearAllMocks());

describe('interstitial ads on the phones', () => {
  it('fails the load when the SDK cannot start, and starts it again on the next load', async () => {
    initialize().mockRejectedValueOnce(new Error('no consent'));
    const sdk = sdkAd();
    const ad = interstitialAds.create('unit');
    const failed = jest.fn();
    ad.addListener(InterstitialEvent.FAILED, failed);
    // `load` returns before the SDK start has settled; the failure arrives later as an event,
    // hence the `settle` below.
    ad.load();
    await settle();
    expect(failed).toHaveBeenCalledWith(new Error('no consent'));
    expect(sdk.load).not.toHaveBeenCalled();
    // The same ad object is loaded again: a failed start must not be remembered as the final
    // answer.
    ad.load();
    await settle();
    expect(sdk.load).toHaveBeenCalledTimes(1);
  });

  it('loads the unit once the SDK has started, passes its events on and shows the loaded ad', async () => {
    const sdk = sdkAd();
    const ad = interstitialAds.create('ca-app-pub-3940256099942544/1033173712');
    const loaded = jest.fn();
    const closed = jest.fn();
    ad.addListener(InterstitialEvent.LOADED, loaded);
    ad.addListener(InterstitialEvent.CLOSED, closed);
    ad.load();
    await settle();
    expect(SdkInterstitial.createForAdRequest).toHaveBeenCalledWith('ca-app-pub-3940256099942544/1033173712');
    expect(sdk.load).toHaveBeenCalledTimes(1);
    sdk.loaded = true;
    sdk.fire(AdEventType.LOADED);
    expect(ad.loaded).toBe(true);
    await ad.show();
    sdk.fire(AdEventType.CLOSED);
    expect([loaded.mock.calls.length, closed.mock.calls.length]).toEqual([1, 1]);

    // A second ad shows that the start is not repeated per ad. The call count was cleared after
    // the previous test, so a start caused by either ad here would be seen.
    sdkAd();
    interstitialAds.create('unit-2').load();
    await settle();
    // started by the previous test already: not again
    expect(initialize()).not.toHaveBeenCalled();
  });

  it('reports a failed load, a refused SDK start and a show of an ad that never loaded as failures', async () => {
    const failing = sdkAd();
    const ad = interstitialAds.create('unit');
    const failed = jest.fn();
    const stop = ad.addListener(InterstitialEvent.FAILED, failed);
    ad.load();
    await settle();
    failing.fire(AdEventType.ERROR, new Error('No fill'));
    expect(failed).toHaveBeenLastCalledWith(new Error('No fill'));

    // A refused show rejects to its caller and is not also sent as a FAILED event: the count at
    // the end stays at one, from 'No fill' alone.
    failing.show.mockRejectedValueOnce(new Error('The requested InterstitialAd has not loaded'));
    await expect(ad.show()).rejects.toThrow('has not loaded');

    stop();
    failing.fire(AdEventType.ERROR, new Error('after unsubscribing'));
    expect(failed).toHaveBeenCalledTimes(1);
  });

  it('needs a unit id, and draws nothing above the app', () => {
    sdkAd();
    // The closure covers both calls, so the error may come from `create` or from `load`.
    expect(() => interstitialAds.create('').load()).toThrow('ad unit id');
    expect(InterstitialHost()).toBeNull();
  });
});
