import type { KavloIconName } from '../ui/kavloIconMap';
import { numberNoDecimal, numberToPercentage } from '../ui/numberFormat';
import { theme } from '../ui/theme';

// What a promotion tile shows, worked out from its properties: the kind's colour and glyph, grey for nothing
// to earn, and the value as an amount or as a rebate percentage.

/** The four ways a partner store pays Kavlo. */
export const promotionType = {
  BRANDPRODUCT: 'brandProduct',
  WALKIN: 'walkin',
  PRODUCTSCAN: 'scan',
  PURCHASE: 'cart',
} as const;
export type PromotionType = (typeof promotionType)[keyof typeof promotionType];

/** The tile's layouts. */
export const displayType = {
  ONEROWS: 'oneRows',
  TWOROWS: 'twoRows',
  THREEROWS: 'threeRows',
  MULTIKAVLO: 'multiKavlo',
  TWOROWS_SIMPLE: 'twoRowsSimple',
} as const;
export type DisplayType = (typeof displayType)[keyof typeof displayType];

/** An amount as callers hand it over: a number, or a text such as a range shown unchanged. */
export type TileKavlo = number | string | null | undefined;

const KIND_LOOK: Readonly<Record<PromotionType, { color: string; glyph: KavloIconName }>> = {
  [promotionType.BRANDPRODUCT]: { color: theme.color.text.brandProductBlue.color, glyph: 'ic_bag' },
  [promotionType.WALKIN]: { color: theme.color.text.walkInPurple.color, glyph: 'ic_walkin' },
  [promotionType.PRODUCTSCAN]: { color: theme.color.text.scanPink.color, glyph: 'ic_scan' },
  [promotionType.PURCHASE]: { color: theme.color.text.purchaseOrange.color, glyph: 'ic_rebate' },
};

export const GREY = theme.color.text.lightGray.color;

/** The one Kavlo's dollar value used when a caller has none (the configuration's own default). */
const DEFAULT_KAVLO_SGD = 0.005;

/** Zero is the number 0 or a text that reads as zero, the empty text included; nothing counts as zero too. */
export function isZeroKavlo(kavlo: TileKavlo): boolean {
  if (kavlo === null || kavlo === undefined) return true;
  if (typeof kavlo === 'number') return kavlo === 0;
  return Number(kavlo) === 0;
}

export function isPromotionType(value: unknown): value is PromotionType {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(KIND_LOOK, value);
}

/** The tile's colour and kind glyph; an unknown kind draws in grey with the walk-in glyph. */
export function tileLook(
  kind: PromotionType | string | undefined,
  kavlo: TileKavlo,
  shouldGreyCard = false,
): { color: string; glyph: KavloIconName } {
  const look = isPromotionType(kind) ? KIND_LOOK[kind] : { color: GREY, glyph: 'ic_walkin' as const };
  return isZeroKavlo(kavlo) || shouldGreyCard ? { ...look, color: GREY } : look;
}

/** A text unchanged; a number as its whole part with thousands commas; anything else "0". */
export function amountText(kavlo: TileKavlo): string {
  if (typeof kavlo === 'string') return kavlo;
  if (typeof kavlo === 'number' && Number.isFinite(kavlo)) return numberNoDecimal(kavlo);
  return '0';
}

/**
 * The share of the spend that the Kavlo are worth, as a percentage: only for a non-zero spend, and only when
 * the share can be worked out (a range text cannot).
 */
export function percentageText(
  kavlo: TileKavlo,
  perSpend: number | null | undefined,
  kavloSGD: number | null | undefined,
): string | undefined {
  const spend = Number(perSpend);
  if (!Number.isFinite(spend) || spend === 0) return undefined;
  const worth = typeof kavloSGD === 'number' && kavloSGD > 0 ? kavloSGD : DEFAULT_KAVLO_SGD;
  const share = Number(kavlo ?? 0) / (spend / worth);
  return Number.isFinite(share) ? numberToPercentage(share) : undefined;
}

/** What the tile's value reads: the simple and multi layouts never show a percentage. */
export function tileValueText(
  layout: DisplayType | string | undefined,
  kavlo: TileKavlo,
  perSpend?: number | null,
  kavloSGD?: number | null,
): string {
  if (layout === displayType.TWOROWS_SIMPLE || layout === displayType.MULTIKAVLO) return amountText(kavlo);
  return percentageText(kavlo, perSpend, kavloSGD) ?? amountText(kavlo);
}

/** A spend as the server sends it (a number or a numeric text), as a number; 0 when it is neither. */
export function spendNumber(value: unknown): number {
  const spend = Number(value);
  return Number.isFinite(spend) ? spend : 0;
}
