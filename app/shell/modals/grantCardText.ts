import { screenTexts } from '../../ui/screenTexts';
import { numberToPercentage, toKilo } from '../../ui/numberFormat';
import type { GrantModalStyleName, GrantModalSubStyleName } from './grantModalTypes';

// What the grant card says and which picture and main button it shows, from the grant's amounts and records.
// Grants come from the server and from push messages, so every amount may be missing, a text or not a number,
// and every record may be missing or partial: each reads as nothing rather than failing.

const texts = screenTexts.GrantModal;

/** The fixed description of a Brimet won on the wheel. */
export const BRIMET_DESCRIPTION =
  "Congratulations! You got a Brimet, cleck the 'keep going' button to view more information";

/**
 * An amount as a number: a finite number or a numeric text; anything else counts as 0, and so does a number
 * beyond what is held exactly (the card would show the first digits of its exponent form as the figure).
 */
export function amountOf(value: unknown): number {
  const amount = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof amount === 'number' && Number.isFinite(amount) && Math.abs(amount) <= Number.MAX_SAFE_INTEGER
    ? amount
    : 0;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** An amount as it stands on a picture: " +1.5K " for 1500. */
export function amountLabel(value: unknown): string {
  return ` +${toKilo(amountOf(value))} `;
}

/** A booster fraction as a whole percentage, without float noise: 0.07 gives 7, not 7.000000000000001. */
export function boosterPercent(booster: unknown): number {
  return Math.round(amountOf(booster) * 10000) / 100;
}

export type GrantPictureKind =
  | 'rewardsGroup'
  | 'kavlo'
  | 'candie'
  | 'kavloAndCandie'
  | 'candieAndSpin'
  | 'kavloAndSpin'
  | 'giftBox'
  | 'none';

export interface GrantPictureInput {
  kavlo?: unknown;
  candie?: unknown;
  spin?: unknown;
  brimet?: unknown;
  coupon?: unknown;
}

/** Which picture heads the card; the first matching case decides. */
export function grantPictureKind({
  kavlo,
  candie,
  spin,
  brimet,
  coupon,
}: GrantPictureInput): GrantPictureKind {
  if (coupon !== undefined && coupon !== null) return 'rewardsGroup';
  const hasKavlo = amountOf(kavlo) > 0;
  const hasCandie = amountOf(candie) > 0;
  const hasSpin = amountOf(spin) > 0;
  if (hasKavlo && !hasCandie && !hasSpin) return 'kavlo';
  if (!hasKavlo && hasCandie && !hasSpin) return 'candie';
  if (hasKavlo && hasCandie && !hasSpin) return 'kavloAndCandie';
  if (!hasKavlo && hasCandie && hasSpin) return 'candieAndSpin';
  if (hasKavlo && !hasCandie && hasSpin) return 'kavloAndSpin';
  if (brimet !== undefined && brimet !== null) return 'giftBox';
  // Spins alone, all three amounts, or nothing.
  return 'none';
}

/** "Join": a blank line and the text, or the text alone when there is nothing yet. */
function join(description: string, text: string): string {
  return description === '' ? text : `${description}\n\n${text}`;
}

export interface WalkInCommentInput {
  storeInfo?: unknown;
  kavloDescription?: string;
}

/** The description with the walk-in remarks of the store's counters, or the invitation to earn more. */
export function appendAdditionalWalkInComment({ storeInfo, kavloDescription }: WalkInCommentInput): string {
  const store = isRecord(storeInfo) ? storeInfo : {};
  let description = kavloDescription ?? '';
  if (store.didCurrentUserWalkIn) {
    const days = store.walkInComebackDays;
    description = join(description, texts.comebackDays(typeof days === 'string' ? days : amountOf(days)));
  } else if (store.isWalkInPromotionLimitExceeded) {
    description = join(description, texts.walkInLimitExceeded);
  }
  if (store.isProductScanPromotionLimitExceeded)
    description = join(description, texts.productScanLimitExceeded);
  if (amountOf(store.totalPurchaseKavlo) > 0) {
    description = join(description, texts.earnRebate(numberToPercentage(amountOf(store.rebatePercent))));
  }
  const mostScanKavlo = amountOf(store.totalProductScanKavlo);
  const scannedKavlo = amountOf(store.totalScannedKavlo);
  if (mostScanKavlo > 0 && mostScanKavlo > scannedKavlo) {
    description = join(description, texts.earnScanProducts(mostScanKavlo, scannedKavlo));
  }
  return description === '' ? texts.earnedMorePoints : description;
}

export interface GrantTextInput {
  grantModalStyle: GrantModalStyleName;
  grantModalSubStyle: GrantModalSubStyleName;
  kavlo?: unknown;
  boosterKavlo?: unknown;
  candie?: unknown;
  isCandieCapHit?: boolean;
  booster?: unknown;
  comment?: unknown;
  allComment?: unknown;
  storeInfo?: unknown;
}

export interface GrantTexts {
  /** Empty when the card has no title. */
  title: string;
  /** The small red line of the Kavlo a booster added; only on Kavlo cards. */
  boosterLine?: string;
  description: string;
}

function kavloDescription(input: GrantTextInput): string {
  const allComment = input.allComment;
  let description: string;
  if (typeof allComment === 'string') description = allComment;
  else if (textOf(input.comment) !== '') description = `${texts.earnedPointsFrom} ${textOf(input.comment)}`;
  else if (input.grantModalSubStyle === 'GENERAL') description = '';
  // The wheel's free Kavlo; no flow sends the coupon variant, which reads the same.
  else description = `${texts.earnedSpinKavlo}\n\n${texts.earnedMorePoints}`;
  return input.storeInfo !== undefined && input.storeInfo !== null
    ? appendAdditionalWalkInComment({ storeInfo: input.storeInfo, kavloDescription: description })
    : description;
}

/** The title, booster line and description of the card, by its style. */
export function grantCardTexts(input: GrantTextInput): GrantTexts {
  const kavlo = amountOf(input.kavlo);
  const candie = amountOf(input.candie);
  switch (input.grantModalStyle) {
    case 'CANDIE':
      return {
        title: input.isCandieCapHit
          ? texts.earnedMaxCandies
          : texts.earnedKavloAndCandie(toKilo(kavlo), toKilo(candie), false),
        description: kavlo > 0 && candie > 0 ? texts.earnedMoreByAchieve : texts.collectMoreCandies,
      };
    case 'BOOSTER':
      return {
        title: texts.earnedBooster,
        description: texts.boosterDescription(boosterPercent(input.booster)),
      };
    case 'REWARD':
      return { title: '', description: textOf(input.comment) };
    case 'BRIMET':
      return { title: '', description: BRIMET_DESCRIPTION };
    case 'SIGNUP':
      return { title: '', description: textOf(input.allComment) };
    case 'KAVLO':
    default: {
      const storeName = isRecord(input.storeInfo) ? textOf(input.storeInfo.name) : '';
      let title = '';
      if (kavlo > 0) title = texts.earnedKavloAndCandie(toKilo(kavlo), toKilo(candie));
      else if (storeName !== '') title = texts.welcomeTo(storeName);
      const boosterKavlo = amountOf(input.boosterKavlo);
      return {
        title,
        ...(boosterKavlo !== 0 ? { boosterLine: texts.earnedKavloFromBooster(toKilo(boosterKavlo)) } : null),
        description: kavloDescription(input),
      };
    }
  }
}

/** The merchant named on the sign-up card's coupon row; undefined for a coupon without a Brimet or merchant. */
export function couponMerchantName(coupon: unknown): string | undefined {
  const brimet = isRecord(coupon) ? coupon.brimet : undefined;
  const merchant = isRecord(brimet) ? brimet.merchant : undefined;
  const name = isRecord(merchant) ? textOf(merchant.name) : '';
  return name === '' ? undefined : name;
}

export type GrantMainButtonKind = 'next' | 'navigate' | 'rate' | 'close';

export interface GrantMainButtonInput {
  todayTargetAchievements: readonly unknown[];
  coupon?: unknown;
  routeParams?: unknown;
  rateModal?: unknown;
}

/** The card's one main button: the first that applies. */
export function grantMainButtonKind(input: GrantMainButtonInput): GrantMainButtonKind {
  if (input.todayTargetAchievements.length > 0) return 'next';
  const given = (value: unknown) => value !== undefined && value !== null;
  if (given(input.coupon) || given(input.routeParams)) return 'navigate';
  if (given(input.rateModal)) return 'rate';
  return 'close';
}
