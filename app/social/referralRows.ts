import type { ReferralListEntry, ReferralRecord } from './referralTypes';

/** The four referral lists. */
export const ReferralListType = {
  ALL: 'ALL',
  SUCCESSFUL: 'SUCCESSFUL',
  UNSUCCESSFUL: 'UNSUCCESSFUL',
  PENDING: 'PENDING',
} as const;
export type ReferralListTypeName = (typeof ReferralListType)[keyof typeof ReferralListType];

export interface ReferralRow {
  referral: ReferralRecord;
  /** The Bonus Kavlo earned; only the lists of all and of successful referrals have it. */
  sum?: number;
}

function recordOf(value: unknown): ReferralRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as ReferralRecord)
    : {};
}

/** What a row shows of an entry: each list wraps the referred user its own way. */
export function referralRow(type: ReferralListTypeName, entry: ReferralListEntry): ReferralRow {
  const fields = recordOf(entry);
  switch (type) {
    case ReferralListType.ALL:
    case ReferralListType.SUCCESSFUL:
      return {
        referral: recordOf(fields.referral),
        sum: typeof fields.sum === 'number' ? fields.sum : undefined,
      };
    case ReferralListType.UNSUCCESSFUL:
      return { referral: recordOf(fields.user) };
    default:
      return { referral: fields };
  }
}

/**
 * The filled segments of the spin-ticket bar for `successfulReferrals` at `referralSpinTickets` referrals a
 * ticket: full from the moment a ticket's worth is complete until the next referral starts the next count.
 */
export function calculateSpinProgress({
  successfulReferrals,
  referralSpinTickets,
}: {
  successfulReferrals: number;
  referralSpinTickets: number;
}): number {
  const n = Number.isFinite(successfulReferrals) ? Math.max(0, Math.trunc(successfulReferrals)) : 0;
  const s = Number.isFinite(referralSpinTickets) ? Math.max(1, Math.trunc(referralSpinTickets)) : 1;
  if (n < s) return n;
  const rest = n % s;
  return rest === 0 ? s : rest;
}

/** The slides setting: picture addresses separated by ","; an empty setting has none. */
export function parseReferralTutorialSlides(setting: unknown): string[] {
  if (setting === '' || setting === undefined || setting === null) return [];
  try {
    return String(setting)
      .split(',')
      .map((url) => url.trim())
      .filter((url) => url !== '');
  } catch {
    console.log('_parseReferralTutorialSlides failed');
    return [];
  }
}

/** The slide height as a share of the screen width: 0.59 when absent, empty, zero or no number. */
export function slideProportion(setting: unknown): number {
  const value = typeof setting === 'number' ? setting : parseFloat(String(setting ?? ''));
  return Number.isFinite(value) && value > 0 ? value : 0.59;
}
