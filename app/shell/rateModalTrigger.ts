import { LocalStorage } from '../services/LocalStorage';
import { envConfig } from '../services/apiConfig';
import { platformFlavor, type PlatformFlavor } from '../platform/platformFlavor';
import { GlobalAppEvent, globalAppEventEmitter } from '../state/globalAppEvent';
import { stateStore } from '../state/stateStore';
import { openLink } from '../ui/openLink';
import { runAfterInteractions } from './afterInteractions';

// The server asks for the rate prompt (with a grant, in a push); the device decides whether to show it, so a user
// is asked at most once per configured interval and never again after saying they have rated the app.

/** The server's request to rate the app, checked. */
export interface RateModalContent {
  content: string;
  btnText: string;
  rateIosUrl?: string;
  rateAndroidUrl?: string;
}

/** What `emitRateModal` is given: the server's `rateModal` as it came, and what runs when the prompt is done. */
export interface EmitRateModalParams {
  rateModal: unknown;
  onClose?: () => void;
}

/** The parameters of the "RateModal" route. */
export interface RateModalParams {
  rateModal: RateModalContent;
  onClose?: () => void;
}

export const RATE_MODAL_ROUTE = 'RateModal';
export const DEFAULT_MINS_TO_DISPLAY_RATE_MODAL = 10080;
const MINUTE_MS = 60 * 1000;

export const RateModalKey = {
  CLOSE: 'close',
  RATE: 'rate',
  RATED: 'rated',
} as const;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The server's `rateModal` record, checked; undefined when it is no record at all. */
export function rateModalContentOf(raw: unknown): RateModalContent | undefined {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return undefined;
  const record = raw as Record<string, unknown>;
  const content: RateModalContent = { content: text(record.content), btnText: text(record.btnText) };
  const rateIosUrl = optionalText(record.rateIosUrl);
  const rateAndroidUrl = optionalText(record.rateAndroidUrl);
  if (rateIosUrl !== undefined) content.rateIosUrl = rateIosUrl;
  if (rateAndroidUrl !== undefined) content.rateAndroidUrl = rateAndroidUrl;
  return content;
}

/** The configured interval in minutes; the default when the configuration gives no usable number. */
export function minsToDisplayRateModal(value: unknown): number {
  const minutes = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof minutes === 'number' && Number.isFinite(minutes) && minutes >= 0
    ? minutes
    : DEFAULT_MINS_TO_DISPLAY_RATE_MODAL;
}

/**
 * Whether the prompt may show again: never shown (or a stored time that cannot be read), or more whole minutes
 * than the interval have passed since it last showed.
 */
export function isRateModalDue(lastShown: string | null | undefined, now: number, minutes: number): boolean {
  if (!lastShown) return true;
  const shownAt = Date.parse(lastShown);
  if (Number.isNaN(shownAt)) return true;
  return Math.floor((now - shownAt) / MINUTE_MS) > minutes;
}

/**
 * Offers the rate prompt: opens the "RateModal" dialog when the user has not rated the app yet and the interval
 * since the prompt last showed is over, else only calls `onClose`. Each showing restarts the interval. By the time
 * the returned promise settles the decision is made: the dialog has been asked for, or `onClose` has run.
 */
export async function emitRateModal({ rateModal, onClose }: EmitRateModalParams): Promise<void> {
  const skip = () => onClose?.();
  const content = rateModalContentOf(rateModal);
  if (!content) {
    console.warn('Ignored a rate prompt that is not a record');
    skip();
    return;
  }
  try {
    const minutes = minsToDisplayRateModal(stateStore.getState().config.minsToDisplayRateModal);
    const lastShown = await LocalStorage.getRateModalDisplayTime();
    const enabled = await LocalStorage.getIsEnableRateModal();
    if (enabled !== '1' || !isRateModalDue(lastShown, Date.now(), minutes)) {
      skip();
      return;
    }
    // Not awaited: the dialog need not wait for the write.
    void LocalStorage.setRateModalDisplayTime();
    const params: RateModalParams = { rateModal: content, ...(onClose ? { onClose } : null) };
    globalAppEventEmitter.emit(GlobalAppEvent.NAVIGATE, { routeName: RATE_MODAL_ROUTE, params });
  } catch (error) {
    // Storage that cannot be read: better not to ask than to ask again and again.
    console.warn('Could not decide on the rate prompt', error);
    skip();
  }
}

const HTTPS_URL = /^https:\/\/[^\s/?#\\@]+(?:[/?#]\S*)?$/i;
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f]/;

/** An https address, or undefined. */
export function httpsUrlOrUndefined(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const url = value.trim();
  return HTTPS_URL.test(url) && !CONTROL_CHARACTERS.test(url) ? url : undefined;
}

function checkedStoreLink(url: string | undefined, source: string): string | undefined {
  if (url === undefined || url === '') return undefined;
  const checked = httpsUrlOrUndefined(url);
  if (checked === undefined)
    console.warn(`Dropped the ${source} store link of the rate prompt: not an https address`);
  return checked;
}

/**
 * The store page the rate button opens: the server's link for this platform, else the app's own configured store
 * page. Only https addresses are opened; any other link is dropped with a warning.
 */
export function rateStoreUrl(
  content: RateModalContent,
  flavor: PlatformFlavor = platformFlavor(),
): string | undefined {
  const fromServer = flavor === 'ios' ? content.rateIosUrl : content.rateAndroidUrl;
  const configured = flavor === 'ios' ? envConfig.appleStoreLink : envConfig.playStoreLink;
  return checkedStoreLink(fromServer, 'server') ?? checkedStoreLink(configured, 'configured');
}

/**
 * One of the prompt's three answers. The dialog does not close itself: once the running interactions are over,
 * the caller's `onClose` takes it away, also when opening the store or storing the answer failed.
 */
export async function answerRateModal(key: string, params: Partial<RateModalParams>): Promise<void> {
  try {
    if (key === RateModalKey.RATE) {
      const content = rateModalContentOf(params.rateModal);
      const url = content ? rateStoreUrl(content) : undefined;
      if (url !== undefined) await openLink(url);
    } else if (key === RateModalKey.RATED) {
      await LocalStorage.setIsEnableRateModal('0');
    }
  } catch (error) {
    console.warn('The answer to the rate prompt failed', error);
  }
  runAfterInteractions(() => {
    if (params.onClose) params.onClose();
    // Without a caller's close the dialog would stay up for good.
    else globalAppEventEmitter.emit(GlobalAppEvent.HIDE_MODAL);
  });
}
