import type { KavloTransaction } from '../../state/userApi';
import type { SurpriseCandie } from '../mapTypes';

/** What an ad, a coupon offer or a survey hands back when it closes. */
export interface AdClosePayload {
  /** Kavlo the ad or offer earned; the grant card shows it beside the Candies. */
  kavloTransaction?: KavloTransaction;
  /** False: grant without the grant card. Absent counts as true. */
  enableCandieScreen?: boolean;
  /** Opened outside the app when the grant card closes. */
  url?: string;
}

/** The pick-up's continuation: called at once without an ad, or when the ad closes with its payload. */
export type AdCallback = (isAdShown: boolean, payload?: AdClosePayload) => unknown;

/** One source of ads before a Candie grant. */
export interface AdMobProvider {
  /** Loads an ad; resolves with it, or with null when there is none. */
  requestAd(): Promise<unknown>;
  /** The provider holds an ad to show. */
  hasAd(): boolean;
  /** Shows the ad for the Candie; rejects when it cannot. */
  showAd(candie: SurpriseCandie): Promise<void>;
  /** Releases the provider's event subscription. */
  destroy(): void;
}

export type AdClosedHandler = (payload?: AdClosePayload) => void;
