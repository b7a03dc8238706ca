import { deepLinks, type DeepLinkEvent, type LinkObject } from '../platform/deepLinks';
import { navigate } from '../shell/navigation';
import { checkOutsideRoute } from '../shell/routeGate';

/** The referring data of a link, checked: a JSON record; these are the keys the app reads. */
export interface DeepLinkParams {
  $canonical_identifier?: unknown;
  '+clicked_branch_link'?: unknown;
  '+non_branch_link'?: unknown;
  routeParams?: unknown;
  promotionCode?: unknown;
  merchantId?: unknown;
  [key: string]: unknown;
}

/** Whatever takes the app to a named route: by default the app's own route resolution. */
export interface RouteNavigator {
  navigate(routeName: string, params?: object): void;
}

export const REFERRER_PREFIX = 'referrer/';
export const INIT_SESSION_TTL_MS = 10000;
export const REFERRAL_SHARE_HEADER = 'Join me in Kavlo!';
export const REFERRAL_SHARE_BODY = 'Hi friend! Please use the url to get Kavlo app now!';

/**
 * Referring data is sent to the server whole (at registration), so only what survives as JSON is kept; anything
 * that is not a record becomes an empty one.
 */
export function normaliseReferringParams(raw: unknown): DeepLinkParams {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return {};
  try {
    const copy: unknown = JSON.parse(JSON.stringify(raw));
    return typeof copy === 'object' && copy !== null && !Array.isArray(copy) ? (copy as DeepLinkParams) : {};
  } catch {
    return {};
  }
}

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== '';
}

function isTrue(value: unknown): boolean {
  return value === true || value === 'true';
}

function idText(userId: string | number): string {
  return String(userId);
}

// One link object per run, named after the first caller's user: a run never has two users (logout restarts).
let referralLink: LinkObject | undefined;

function referralLinkFor(userId: string | number): LinkObject {
  referralLink ??= deepLinks.createLinkObject(REFERRER_PREFIX + idText(userId));
  return referralLink;
}

/** Opened-link handling: a clicked link of the service may name a route; it goes through the route gate. */
export function handleOpenedLink(event: DeepLinkEvent, navigator: RouteNavigator): void {
  if (event.error !== undefined && event.error !== null) {
    // The error is the service's to word; one that cannot be written as text is logged as it is.
    if (typeof event.error === 'string') console.warn(`Error from Branch: ${event.error}`);
    else console.warn('Error from Branch:', event.error);
    return;
  }
  const params = normaliseReferringParams(event.params);
  if (isSet(params['+non_branch_link'])) return;
  if (!isTrue(params['+clicked_branch_link']) || !isSet(params.routeParams)) return;
  const route = checkOutsideRoute(params.routeParams);
  if (!route) return;
  try {
    navigator.navigate(route.routeName, route.params);
  } catch (error) {
    console.warn('Could not open the route of a link', error);
  }
}

export const deepLinkService = {
  /** The referrer's user id (as text) from the install link, or undefined when it was no referral link. */
  async getReferralUserId(): Promise<string | undefined> {
    const identifier = (await deepLinkService.getFirstReferringParams()).$canonical_identifier;
    if (typeof identifier !== 'string' || !identifier.includes(REFERRER_PREFIX)) return undefined;
    return identifier.replace(REFERRER_PREFIX, '');
  },

  async getFirstReferringParams(): Promise<DeepLinkParams> {
    return normaliseReferringParams(await deepLinks.getFirstReferringParams());
  },

  /** The promotion code of the latest link, or "". */
  async getPromotionCode(): Promise<string> {
    const code = normaliseReferringParams(await deepLinks.getLatestReferringParams()).promotionCode;
    if (typeof code === 'string') return code;
    return typeof code === 'number' && Number.isFinite(code) ? String(code) : '';
  },

  /** The short link of this run's referral link; rejects when the service cannot make one. */
  getReferralUrl(userId: string | number): Promise<{ url: string }> {
    return referralLinkFor(userId).generateShortUrl();
  },

  /**
   * Completes when the sheet is closed, `copied` when the platform had no sheet and copied the link instead; a
   * sheet that cannot open (no link) is noted on the console.
   */
  async showReferralShareSheet(userId: string | number): Promise<{ copied: boolean }> {
    try {
      const { copied } = await referralLinkFor(userId).showShareSheet({
        messageHeader: REFERRAL_SHARE_HEADER,
        messageBody: REFERRAL_SHARE_BODY,
      });
      return { copied: copied === true };
    } catch (error) {
      console.warn('Could not open the share sheet', error);
      return { copied: false };
    }
  },

  setIdentity(userId: string | number | null | undefined): void {
    if (userId === undefined || userId === null || userId === '') return;
    deepLinks.setIdentity(idText(userId));
  },

  /** The service forgets the signed-out user; a failure is only noted, so signing out always goes on. */
  async logout(): Promise<void> {
    try {
      await deepLinks.logout();
    } catch (error) {
      console.warn('The link service kept the identity', error);
    }
  },

  /** Subscribes to opened links for the rest of the run; a link's route is opened through `navigator`. */
  subscribeDeepLink(navigator: RouteNavigator = { navigate }): void {
    deepLinks.setInitSessionTtl(INIT_SESSION_TTL_MS);
    deepLinks.subscribe((event) => handleOpenedLink(event, navigator));
  },
};

/** Unit tests start each run with no referral link. */
export function forgetReferralLinkForTests(): void {
  referralLink = undefined;
}
