import { BADGE_TYPE, type BadgeKey } from '../../shell/badges/badgeImage';
import { screenTexts } from '../../ui/screenTexts';

// The daily path's design holds 14 steps: the badge steps, the unlabelled steps and the finish do not follow
// the step count the server sends; only the number of steps drawn and the place of the last one do.

export const FINISH_DAY = 14;

export interface MultiplierBadge {
  step: number;
  key: BadgeKey;
  /** The figure under the badge: 3 for "x3". */
  times: number;
  offset: { x: number; y: number };
  title: string;
  description: string;
}

const M = screenTexts.Multiplier;

export const MULTIPLIER_BADGES: readonly MultiplierBadge[] = [
  { step: 3, key: BADGE_TYPE.BRONZE_CANDIE, times: 3, offset: { x: -28.5, y: -29.5 }, ...M.BronzeCandie },
  { step: 6, key: BADGE_TYPE.SILVER_KAVLO, times: 2, offset: { x: -28.5, y: -29.5 }, ...M.SilverKavlo },
  { step: 9, key: BADGE_TYPE.SILVER_CANDIE, times: 4, offset: { x: -28.5, y: -29.5 }, ...M.SilverCandie },
  { step: 13, key: BADGE_TYPE.GOLD_KAVLO, times: 3, offset: { x: -25, y: -30 }, ...M.GoldKavlo },
];

/** A badge is won once the streak has reached its step. */
export function isBadgeOn(step: number, day: number): boolean {
  return day >= step;
}

const UNLABELLED = new Set([0, 3, 6, 9, 13, 14]);

/** The step numbers written beside the path; step 12, at a left turn, is written beside its tick. */
export function labelledSteps(totalDay: number): { step: number; sideways: boolean }[] {
  const steps = [];
  for (let step = 1; step <= totalDay; step += 1)
    if (!UNLABELLED.has(step)) steps.push({ step, sideways: step === 12 });
  return steps;
}

export interface SequenceEntry {
  action: () => void;
  duration: number;
  delay: number;
}

/** When each entry's action runs, in ms from now: each follows the previous one's duration and delay. */
export function sequenceStartTimes(entries: readonly Pick<SequenceEntry, 'duration' | 'delay'>[]): number[] {
  let total = 0;
  return entries.map(({ duration, delay }) => {
    total += duration + delay;
    return total - duration;
  });
}
