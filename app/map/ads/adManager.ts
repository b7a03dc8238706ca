import type { SurpriseCandie } from '../mapTypes';
import { CandieAdMob, CandieCouponAdMob, CandieSurveyAdMob, GoogleAdMob } from './adProviders';
import type { AdCallback, AdClosePayload, AdMobProvider } from './adTypes';

/**
 * Decides what a logged-in user sees before a Candie is granted: the Candie's own coupon offer or survey, or,
 * for a plain Candie, an ad on every second collection, the house ad before the network's interstitial. Whatever
 * happens, the pick-up's callback is called exactly once per collection: at once without an ad, or when the ad,
 * offer or survey closes.
 */
export class AdManager {
  /** An ad is due when the count has reached this. */
  launchInterval = 2;
  /** Collections since start-up or since the last ad closed. */
  currentClickCount = 1;
  /** The provider whose ad the next due collection shows. */
  targetAdMob: AdMobProvider | undefined;
  /** In order of preference; empty until `init`. */
  ads: AdMobProvider[] = [];
  candieCouponAdMob: CandieCouponAdMob | undefined;
  candieSurveyAdMob: CandieSurveyAdMob | undefined;
  googleAdMobInterstitialUnitId: string | undefined;
  private _callback: AdCallback = () => undefined;

  /** A house ad or an interstitial closed: start counting again and load the next ad. */
  _onAdClosed = (payload?: AdClosePayload): void => {
    this.currentClickCount = 1;
    this.callBack(true, payload);
    void this.requestAd();
  };

  _onAdCouponClosed = (payload?: AdClosePayload): void => {
    this.callBack(true, payload);
  };

  _onAdSurveyClosed = (payload?: AdClosePayload): void => {
    this.callBack(true, payload);
  };

  /** Sets up the providers with the platform's interstitial unit id from the configuration. */
  init(unitId: string | undefined): void {
    // A second set of providers would answer every closing event twice: the old ones go first.
    for (const provider of [...this.ads, this.candieCouponAdMob, this.candieSurveyAdMob]) provider?.destroy();
    this.targetAdMob = undefined;
    this.googleAdMobInterstitialUnitId = unitId;
    this.ads = [new CandieAdMob(this._onAdClosed), new GoogleAdMob(this._onAdClosed, unitId)];
    this.candieCouponAdMob = new CandieCouponAdMob(this._onAdCouponClosed);
    this.candieSurveyAdMob = new CandieSurveyAdMob(this._onAdSurveyClosed);
  }

  setCallback(callback: AdCallback): void {
    this._callback = callback;
  }

  /** Picks the first provider, in list order, that has an ad after asking it for one. */
  async requestAd(): Promise<void> {
    for (const provider of this.ads) {
      try {
        await provider.requestAd();
      } catch (error) {
        console.log('adManager requestAd', error);
      }
      if (provider.hasAd()) {
        this.targetAdMob = provider;
        return;
      }
    }
  }

  /** Loads the first ad without waiting for it (the root controller, once its start-up work is done). */
  preload(): void {
    this.requestAd().catch((error: unknown) => console.log('adManager requestAd', error));
  }

  /** A plain Candie's collection: the ad when one is due and can show, else the callback at once. */
  async mayLaunchAd(candie: SurpriseCandie): Promise<void> {
    const isDue = this.currentClickCount >= this.launchInterval;
    // Counted before the ad shows, so a close that comes back at once still starts the next round from 1.
    this.currentClickCount += 1;
    if (isDue) {
      try {
        if (!this.targetAdMob) throw new Error('No ad provider has an ad');
        await this.targetAdMob.showAd(candie);
        return;
      } catch (error) {
        console.log('adManager mayLaunchAd', error);
      }
    }
    await this._callback(false);
  }

  /**
   * Shows the Candie's coupon offer. Without the providers (the configuration could not be loaded at start)
   * the Candie is granted without the offer rather than not at all.
   */
  async launchCandieCouponAd(candie: SurpriseCandie): Promise<void> {
    if (!this.candieCouponAdMob) {
      console.log('adManager launchCandieCouponAd', 'not set up: granting without the offer');
      await this._callback(false);
      return;
    }
    await this.candieCouponAdMob.showAd(candie);
  }

  /** Shows the Candie's survey; without the providers, grants without it (as for the coupon offer). */
  async launchCandieSurveyAd(candie: SurpriseCandie): Promise<void> {
    if (!this.candieSurveyAdMob) {
      console.log('adManager launchCandieSurveyAd', 'not set up: granting without the survey');
      await this._callback(false);
      return;
    }
    await this.candieSurveyAdMob.showAd(candie);
  }

  /** Ends the house-ad provider's subscription; the coupon and survey providers keep theirs for the run. */
  destroy(): void {
    for (const provider of this.ads) provider.destroy();
  }

  /** The pick-up's continuation after a close; a failure of it must not stop the next ad from loading. */
  private callBack(isAdShown: boolean, payload?: AdClosePayload): void {
    const warn = (error: unknown) => console.warn('The Candie grant after an ad failed', error);
    try {
      Promise.resolve(this._callback(isAdShown, payload)).catch(warn);
    } catch (error) {
      warn(error);
    }
  }
}

export const adManager = new AdManager();
