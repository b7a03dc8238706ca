import { interstitialAds, InterstitialEvent, type InterstitialAd } from '../../platform/interstitialAds';
import { platformFlavor, type PlatformFlavor } from '../../platform/platformFlavor';
import { envConfig } from '../../services/apiConfig';
import {
  GlobalAppEvent,
  globalAppEventEmitter,
  type EventPayload,
  type EventSubscription,
} from '../../state/globalAppEvent';
import { candieApi, type CandieHouseAd } from '../candieApi';
import type { SurpriseCandie } from '../mapTypes';
import type { AdClosedHandler, AdClosePayload, AdMobProvider } from './adTypes';

/**
 * The ad page for a Candie, from the server's template. The template code loads with the first ad page rather
 * than with the app; if it cannot be loaded, the page is shown as it came, as for a template that cannot be read.
 */
async function fillAdTemplate(html: string, candie: SurpriseCandie, failureLog: string): Promise<string> {
  try {
    const templates = await import('./compileHtmlTemplate');
    return templates.fillAdTemplate(html, candie, failureLog);
  } catch (error) {
    console.log(failureLog, error);
    return html;
  }
}

// The sources of what a user sees before a Candie grant. The house ad and the interstitial take turns in the ad
// manager's list; the coupon offer and the survey belong to their Candies and are shown on demand.

/** The ad network's published test units: development builds never request real ads. */
export const TEST_INTERSTITIAL_UNITS: Readonly<Record<PlatformFlavor, string>> = {
  android: 'ca-app-pub-3940256099942544/8691691433',
  ios: 'ca-app-pub-3940256099942544/4411468910',
};

/** The unit an interstitial is requested for: the platform's test unit in the "dev" environment. */
export function interstitialUnitFor(unitId: string | undefined): string {
  return envConfig.environment === 'dev' ? TEST_INTERSTITIAL_UNITS[platformFlavor()] : (unitId ?? '');
}

const asPayload = (payload: EventPayload): AdClosePayload => payload as AdClosePayload;

/** The app's own house ads, served by the REST server and shown in a modal web view. */
export class CandieAdMob implements AdMobProvider {
  ad: CandieHouseAd | null = null;
  private readonly subscription: EventSubscription;

  constructor(private readonly onClose: AdClosedHandler) {
    this.subscription = globalAppEventEmitter.addListener(GlobalAppEvent.ON_CANDIE_AD_CLOSED, (payload) =>
      this._onAdClosed(asPayload(payload)),
    );
  }

  async requestAd(): Promise<CandieHouseAd | null> {
    try {
      const answer = await candieApi.requestAD();
      if (typeof answer.content === 'string' && answer.content !== '') {
        this.ad = answer;
      } else {
        this.ad = null;
        console.log('CandieAdMob requestAd', 'ad has no content');
      }
    } catch (error) {
      this.ad = null;
      console.log('CandieAdMob requestAd', error);
    }
    return this.ad;
  }

  hasAd(): boolean {
    return this.ad !== null;
  }

  async showAd(candie: SurpriseCandie): Promise<void> {
    const ad = this.ad;
    if (!ad) throw new Error('No house ad to show');
    ad.content = await fillAdTemplate(
      ad.content ?? '',
      candie,
      'CandieAdMob _appendClientInfoToAdContent failed',
    );
    globalAppEventEmitter.emit(GlobalAppEvent.SHOW_CANDIE_AD, ad);
  }

  destroy(): void {
    this.subscription.remove();
  }

  _onAdClosed(payload?: AdClosePayload): void {
    this.ad = null;
    this.onClose(payload);
  }
}

/** Interstitials of the ad network. */
export class GoogleAdMob implements AdMobProvider {
  advert: InterstitialAd | null = null;

  constructor(
    private readonly onClose: AdClosedHandler,
    private readonly unitId: string | undefined,
  ) {}

  async requestAd(): Promise<InterstitialAd | null> {
    this.advert?.removeAllListeners();
    const advert = interstitialAds.create(interstitialUnitFor(this.unitId));
    this.advert = advert;
    advert.addListener(InterstitialEvent.CLOSED, () => {
      advert.removeAllListeners();
      if (this.advert === advert) this.advert = null;
      this.onClose();
    });
    advert.addListener(InterstitialEvent.FAILED, (error) => console.log('GoogleAdMob adFailedToLoad', error));
    advert.addListener(InterstitialEvent.LOADED, () => console.log('GoogleAdMob Advert ready to show.'));
    try {
      advert.load();
    } catch (error) {
      advert.removeAllListeners();
      this.advert = null;
      console.log('googleAdmob', error);
    }
    return this.advert;
  }

  /** True from the request until the ad closes, loaded or not. */
  hasAd(): boolean {
    return this.advert !== null;
  }

  async showAd(_candie?: SurpriseCandie): Promise<void> {
    if (!this.advert?.loaded) throw new Error('advert not ready');
    await this.advert.show();
  }

  destroy(): void {}
}

/** What tells a Candie's own ad page apart: where the Candie carries it and the events that show and close it. */
interface CarriedAdPage {
  closedEvent:
    typeof GlobalAppEvent.ON_CANDIE_COUPON_AD_CLOSED | typeof GlobalAppEvent.ON_CANDIE_SURVEY_AD_CLOSED;
  showEvent: typeof GlobalAppEvent.SHOW_CANDIE_COUPON_AD | typeof GlobalAppEvent.SHOW_CANDIE_SURVEY_AD;
  pageOf(candie: SurpriseCandie): { content?: string } | undefined;
  /** Logged when the page's template cannot be filled in. */
  failureLog: string;
}

/** Shared by the two providers that belong to their Candies: they never load ads of their own. */
class CandieOwnAdMob implements AdMobProvider {
  private readonly subscription: EventSubscription;

  constructor(
    private readonly carried: CarriedAdPage,
    private readonly onClose: AdClosedHandler,
  ) {
    this.subscription = globalAppEventEmitter.addListener(carried.closedEvent, (payload) =>
      this._onAdClosed(asPayload(payload)),
    );
  }

  requestAd(): Promise<never> {
    return Promise.reject(new Error('not implement'));
  }

  hasAd(): boolean {
    throw new Error('not implement');
  }

  async showAd(candie: SurpriseCandie): Promise<void> {
    const page = this.carried.pageOf(candie);
    if (page && typeof page.content === 'string') {
      page.content = await fillAdTemplate(page.content, candie, this.carried.failureLog);
    }
    globalAppEventEmitter.emit(this.carried.showEvent, { candie });
  }

  destroy(): void {
    this.subscription.remove();
  }

  _onAdClosed(payload?: AdClosePayload): void {
    this.onClose(payload);
  }
}

/** A sponsor's coupon offer carried by the Candie. */
export class CandieCouponAdMob extends CandieOwnAdMob {
  constructor(onClose: AdClosedHandler) {
    super(
      {
        closedEvent: GlobalAppEvent.ON_CANDIE_COUPON_AD_CLOSED,
        showEvent: GlobalAppEvent.SHOW_CANDIE_COUPON_AD,
        pageOf: (candie) => candie.candieAd,
        failureLog: 'CandieCouponAdMob _appendClientInfoToAdContent failed',
      },
      onClose,
    );
  }
}

/** A sponsored survey carried by the Candie. */
export class CandieSurveyAdMob extends CandieOwnAdMob {
  constructor(onClose: AdClosedHandler) {
    super(
      {
        closedEvent: GlobalAppEvent.ON_CANDIE_SURVEY_AD_CLOSED,
        showEvent: GlobalAppEvent.SHOW_CANDIE_SURVEY_AD,
        pageOf: (candie) => candie.survey,
        failureLog: 'CandieSurveyAdMob _appendClientInfoToAdContent failed',
      },
      onClose,
    );
  }
}
