import { apiConfig } from '../services/apiConfig';
import { failureOf, isTransportFailure } from '../state/failureDispatch';
import type { UserRecord } from '../state/userApi';
import { numberWithCommas } from '../ui/numberFormat';
import type { BankInfo } from './bankApi';
import type { RedeemProduct } from './redeemProductApi';

// What the rewards screens and the redeem dialog decide, apart from how they draw it.

function amount(value: unknown): number | undefined {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : undefined;
}

/** "$" and the money price: `displayPrice` unless it is absent or 0. */
export function rewardPriceText(product: RedeemProduct): string {
  const display = amount(product.displayPrice);
  return `$${numberWithCommas(display ? display : product.price)}`;
}

/**
 * The reward's full price in Kavlo, struck through beside the Kavlo price paid when the two differ. The price paid
 * is the reward's own unless given: a past redemption compares with what that redemption cost.
 */
export function fullKavloPrice(
  product: RedeemProduct,
  kavloPaid: unknown = product.kavlo,
): number | undefined {
  const price = amount(product.price);
  if (price === undefined) return undefined;
  const full = price * apiConfig.priceToKavloMultiple;
  return full === amount(kavloPaid) ? undefined : full;
}

export function discountText(discountPercentage: unknown): string | undefined {
  const discount = amount(discountPercentage);
  return discount !== undefined && discount > 0 ? `(${discount}% OFF)` : undefined;
}

/** The bottom bar of a catalogue tile. */
export type TileBar = { kind: 'redeem' } | { kind: 'more'; shortfall: number } | undefined;

/**
 * Only the redeemable balance counts: bonus Kavlo cannot pay for a reward. A signed-out user holds nothing, so
 * the shortfall is the whole price; before the sign-in state is known and without a balance there is no bar.
 */
export function tileBar(user: { kavlo?: unknown; isLoggedIn?: boolean | null }, itemKavlo: unknown): TileBar {
  const price = amount(itemKavlo) ?? 0;
  const balance = amount(user.kavlo);
  if (user.isLoggedIn === false) return { kind: 'more', shortfall: price };
  if (balance === undefined && user.isLoggedIn !== true) return undefined;
  const held = balance ?? 0;
  return held >= price ? { kind: 'redeem' } : { kind: 'more', shortfall: price - held };
}

/** Whether the detail screen offers REDEEM. */
export function canRedeem(
  isLoggedIn: boolean | null | undefined,
  kavlo: unknown,
  product: RedeemProduct,
): boolean {
  const balance = amount(kavlo);
  const price = amount(product.kavlo);
  return isLoggedIn === true && balance !== undefined && price !== undefined && balance >= price;
}

/** The description tab: the short description, then the terms when there are any. */
export function descriptionHtml(product: RedeemProduct): string {
  return `${product.shortDescription ?? ''}${product.termsAndCondition ?? ''}`;
}

export const REWARD_TYPE = { CASH: 'cash', BRIMET: 'brimet' } as const;

export const MODAL_SCREEN = {
  DETAIL_SCREEN: 'DETAIL_SCREEN',
  ADDRESS_SCREEN: 'ADDRESS_SCREEN',
  CASH_BANK_FORM: 'CASH_BANK_FORM',
  EMAIL_VERIFY: 'EMAIL_VERIFY',
  SENT_VERIFY_MAIL: 'SENT_VERIFY_MAIL',
  COMPLETE_SCREEN: 'COMPLETE_SCREEN',
  ERROR_SCREEN: 'ERROR_SCREEN',
} as const;

export type ModalScreen = (typeof MODAL_SCREEN)[keyof typeof MODAL_SCREEN];

/** What REDEEM on the confirmation leads to: a form, or for a Brimet the redemption itself. */
export function afterRedeemPress(type: unknown): ModalScreen | 'SEND' {
  if (type === REWARD_TYPE.CASH) return MODAL_SCREEN.CASH_BANK_FORM;
  if (type === REWARD_TYPE.BRIMET) return 'SEND';
  return MODAL_SCREEN.ADDRESS_SCREEN;
}

export interface ShippingFields {
  mobile: string;
  fullName: string;
  inputAddress: string;
  postalCode: string;
}

/** Every field holds something; a space counts. */
export function shippingComplete(fields: ShippingFields): boolean {
  return [fields.mobile, fields.fullName, fields.inputAddress, fields.postalCode].every((v) => v.length > 0);
}

export interface ModalStep {
  modalScreen: ModalScreen;
  inputEmail?: string;
  bankInfo?: BankInfo;
}

/**
 * Where a cash redemption ends, by the answer of the bank save before it: a user without an e-mail address is
 * asked for one; a changed bank account waits for the confirmation mail the server has sent.
 */
export function afterCashRedemption(bankSave: UserRecord, bankInfo: BankInfo): ModalStep {
  const email = typeof bankSave.email === 'string' ? bankSave.email : '';
  if (!email) return { modalScreen: MODAL_SCREEN.EMAIL_VERIFY, bankInfo };
  if (bankSave.isAttemptToUpdateBank === true)
    return { modalScreen: MODAL_SCREEN.SENT_VERIFY_MAIL, inputEmail: email };
  return { modalScreen: MODAL_SCREEN.COMPLETE_SCREEN };
}

/** Fills the shipping fields from the profile, keeping what a field already holds. */
export function filledShipping(
  current: ShippingFields,
  profile: { mobile?: unknown; fullName?: unknown; address?: unknown; postalCode?: unknown } | undefined,
): ShippingFields {
  const take = (held: string, value: unknown) => (held === '' && typeof value === 'string' ? value : held);
  return {
    mobile: take(current.mobile, profile?.mobile),
    fullName: take(current.fullName, profile?.fullName),
    inputAddress: take(current.inputAddress, profile?.address),
    postalCode: take(current.postalCode, profile?.postalCode),
  };
}

const MASK = '•';
const SHOWN_DIGITS = 4;

/** A stored account number as the form shows it: all but its last four characters hidden. */
export function maskAccountNo(accountNo: string): string {
  if (accountNo.length <= SHOWN_DIGITS) return accountNo;
  return MASK.repeat(accountNo.length - SHOWN_DIGITS) + accountNo.slice(-SHOWN_DIGITS);
}

/** The server's message of a failed request; nothing for a dropped connection, which has its own dialog. */
export function serverMessage(rejection: unknown): string {
  const failure = failureOf(rejection);
  if (isTransportFailure(failure) || typeof failure !== 'object' || failure === null) return '';
  const message = (failure as { message?: unknown }).message;
  return typeof message === 'string' ? message : '';
}
