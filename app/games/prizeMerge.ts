import type { DrawPeriod, DrawPrize } from './luckyDrawApi';

/** Ids match as texts: route parameters bring them as texts, the server as numbers. */
export const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/** Fresh buckets of one prize replace that prize's buckets; everything else stays. */
export function mergePrize(period: DrawPeriod, fresh: unknown): DrawPeriod {
  if (typeof fresh !== 'object' || fresh === null) return period;
  const prize = fresh as DrawPrize;
  if (!period.drawPrizes.some((p) => sameId(p.id, prize.id))) return period;
  return {
    ...period,
    drawPrizes: period.drawPrizes.map((p) =>
      sameId(p.id, prize.id) ? { ...p, drawPrizeBuckets: prize.drawPrizeBuckets } : p,
    ),
  };
}
