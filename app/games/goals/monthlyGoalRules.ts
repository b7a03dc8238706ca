import { badgeImage, type Point } from '../../shell/badges/badgeImage';
import { appTexts } from '../../ui/appTexts';
import { numberWithCommas } from '../../ui/numberFormat';

/** The spend bounds of the reward tiers, in dollars. */
export const SPEND_RANGE: readonly number[] = [0, 30, 100, 250, 500, 1000, 2000];

export interface SpendTier {
  spend: number;
  candie: number;
  ticket: number;
}

/** The tiers in the order of the circle picture's segments: top, then clockwise. */
export const SPEND_TIERS: readonly SpendTier[] = [
  { spend: 2000, candie: 52000, ticket: 35 },
  { spend: 30, candie: 500, ticket: 0 },
  { spend: 100, candie: 1500, ticket: 2 },
  { spend: 250, candie: 3800, ticket: 4 },
  { spend: 500, candie: 7700, ticket: 8 },
  { spend: 1000, candie: 19500, ticket: 15 },
];

/** All the Candies and tickets the tiers hold. */
export function countAllReward(tiers: readonly SpendTier[] = SPEND_TIERS): {
  candie: number;
  ticket: number;
} {
  return tiers.reduce((sum, t) => ({ candie: sum.candie + t.candie, ticket: sum.ticket + t.ticket }), {
    candie: 0,
    ticket: 0,
  });
}

/** The dollars still to spend to reach the next bound; 0 once the last bound is reached. */
export function getNextTierSpend(range: readonly number[], spend: number): number {
  const next = range.find((bound) => bound > spend);
  // 100 − 99.99 is 0.010000000000005116 in binary fractions; twelve significant digits hold any amount shown.
  return next === undefined ? 0 : Number((next - spend).toPrecision(12));
}

/**
 * Spend to share of the ring: bound i maps to i / (bounds − 1), linear between bounds and on past the ends with
 * the slope of the nearest part.
 */
export function buildInterpolate(range: readonly number[]): (spend: number) => number {
  const last = range.length - 1;
  if (last < 1) return () => 0;
  return (spend) => {
    let i = 0;
    while (i < last - 1 && spend > (range[i + 1] as number)) i += 1;
    const low = range[i] as number;
    const high = range[i + 1] as number;
    const share = high === low ? 0 : (spend - low) / (high - low);
    return (i + share) / last;
  };
}

const spendShare = buildInterpolate(SPEND_RANGE);

/** The ring's fill for a spend, in percent; not capped, as a full ring draws any share of 1 or more. */
export function getCompletedPercentage(spend: number, share: (spend: number) => number = spendShare): number {
  return 100 * share(spend);
}

/** The spend with separators in its whole part; a fraction is shown as it is. */
export function spendText(spend: number): string {
  return numberWithCommas(spend);
}

/** The centre figure's size: smaller as the spend's written form grows. */
export function spendFontSize(spend: number): 35 | 30 | 24 {
  const length = String(spend).length;
  if (length <= 2) return 35;
  return length === 3 ? 30 : 24;
}

/** The segment of the circle picture under a point of its w × h box: the last sixth that holds it, or -1. */
export function findModalIndex(width: number, height: number, point: Point): number {
  let found = -1;
  badgeImage.splitToSixTriangles(width, height).forEach((triangle, index) => {
    if (badgeImage.isInsideTriangle(triangle, point)) found = index;
  });
  return found;
}

/** What a segment's tier gives; nothing for a point outside every segment. */
export function getModalDescription(index: number): string | undefined {
  const tier = SPEND_TIERS[index];
  if (!tier) return undefined;
  const texts = appTexts.MonthlyGoalScreen;
  return tier.ticket > 0 ? texts.shopPartnerReward2(tier) : texts.shopPartnerReward1(tier);
}
