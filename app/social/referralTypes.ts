/** The counts are the server's. */
export interface ReferralSummary {
  lifeTimeBonusKavlo?: number;
  successful?: number;
  pending?: number;
  unsuccessful?: number;
  [field: string]: unknown;
}

/** A referred user as the lists give it; the app reads only the profile and sends the rest back untouched. */
export interface ReferralRecord {
  profile?: { displayName?: string; imageUrl?: string; [field: string]: unknown };
  [field: string]: unknown;
}

/** An entry of the lists of all and of successful referrals. */
export interface ReferralAllEntry {
  referral?: ReferralRecord;
  /** The Bonus Kavlo earned from that referral. */
  sum?: number;
  [field: string]: unknown;
}

export interface ReferralUnsuccessfulEntry {
  user?: ReferralRecord;
  [field: string]: unknown;
}

/** A list entry of any of the four lists (a pending list's entry is the record itself). */
export type ReferralListEntry = ReferralAllEntry | ReferralUnsuccessfulEntry | ReferralRecord;
