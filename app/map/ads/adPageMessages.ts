import type { KavloTransaction } from '../../state/userApi';

// What the ad pages post to the app through their web view. Server pages are outside input: each message is
// read once here, and only the fields below, of the expected kinds, get through.

/** A house-ad page message: the Kavlo the ad earned and a link to open outside the app, both optional. */
export interface HouseAdPageMessage {
  kavloTransaction?: KavloTransaction;
  externalUrlOpen?: string;
}

/** A coupon-offer page message: save the coupon (handing back the offer's link when asked) or decline it. */
export interface CouponOfferPageMessage {
  action: 'save' | 'cancel';
  isOpenUrl?: string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The message as a record; a text that is not JSON is logged, and like any other value it reads as nothing. */
function parseRecord(data: unknown): Record<string, unknown> | undefined {
  if (typeof data !== 'string') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch (error) {
    console.log('onMessage() , parse json failed.', error);
    return undefined;
  }
  return isRecord(parsed) ? parsed : undefined;
}

export function readHouseAdMessage(data: unknown): HouseAdPageMessage | undefined {
  const message = parseRecord(data);
  if (!message) return undefined;
  const read: HouseAdPageMessage = {};
  if (isRecord(message.kavloTransaction))
    read.kavloTransaction = message.kavloTransaction as KavloTransaction;
  if (typeof message.external_url_open === 'string' && message.external_url_open.trim() !== '') {
    read.externalUrlOpen = message.external_url_open;
  }
  return read.kavloTransaction || read.externalUrlOpen ? read : undefined;
}

export function readCouponOfferMessage(data: unknown): CouponOfferPageMessage | undefined {
  const message = parseRecord(data);
  if (!message || (message.action !== 'save' && message.action !== 'cancel')) return undefined;
  return typeof message.isOpenUrl === 'string'
    ? { action: message.action, isOpenUrl: message.isOpenUrl }
    : { action: message.action };
}

/**
 * A message comes from the ad's own page when the web view is still on the page it was given: an ad is given as
 * HTML, which has no web address of its own. A page the ad led to, at an http(s) address, is not the ad.
 */
export function isFromAdPage(messageUrl: string | undefined): boolean {
  return !/^https?:/i.test((messageUrl ?? '').trim());
}
