import type { CandieTransaction } from '../map/candieApi';
import type { KavloTransaction, UserRecord } from '../state/userApi';
import { formatDate } from '../ui/dateFormat';
import { numberNoDecimal, numberWithCommas } from '../ui/numberFormat';
import { screenTexts } from '../ui/screenTexts';
import type { CandieArchiveLine } from './candieLedgerView';

// What each wallet row says: the ledger records as the rows read them, and the rules that turn them into texts.

const TEXTS = screenTexts.TransactionHistoryScreen;

/** The wallet's tabs. */
export const WalletType = {
  KAVLO: 'KAVLO',
  CANDIE: 'CANDIE',
  RECEIPT: 'RECEIPT',
  BONUS: 'BONUS',
} as const;

export type WalletTypeName = (typeof WalletType)[keyof typeof WalletType];

/** A redemption of a reward, as the Kavlo row reads it. */
export interface RedeemTransactionRow {
  id?: number | string;
  kavlo?: number;
  comment?: string;
  createdAt?: string;
  redeemProduct?: { type?: string; [field: string]: unknown } | null;
  isBankVerified?: boolean;
  isBankVerifiedEmailSent?: boolean;
  [field: string]: unknown;
}

/** An entry of the Kavlo and bonus ledgers: a Kavlo movement or a redemption. */
export interface WalletEntry {
  id?: number | string;
  createdAt?: string;
  kavloTransaction?: KavloTransaction | null;
  redeemTransaction?: RedeemTransactionRow | null;
  [field: string]: unknown;
}

/** A partner receipt under review, from the user record. */
export interface PendingReceipt {
  id?: number | string;
  createdAt?: string;
  merchantName?: string;
  total?: number | string | null;
  isGranted?: boolean;
  isRejected?: boolean;
  opsComment?: string | null;
  coupon_id_fk?: number | string | null;
  [field: string]: unknown;
}

export type CandieRowRecord = (CandieTransaction & { type?: string }) | CandieArchiveLine;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function amountOf(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

/** The comment with its first character in upper case; no comment shows nothing. */
export function commentText(comment: unknown): string {
  if (typeof comment !== 'string' || comment === '') return '';
  return comment.charAt(0).toUpperCase() + comment.slice(1);
}

export function rowDate(createdAt: unknown): string {
  return typeof createdAt === 'string' || typeof createdAt === 'number' ? formatDate(createdAt) : '';
}

export function isArchiveLine(item: unknown): item is CandieArchiveLine {
  return (
    isRecord(item) && item.latestArchivedTimestamp !== undefined && item.latestArchivedTimestamp !== null
  );
}

/** The record a tab's list entry is drawn from, or nothing for an entry the tab cannot show. */
export function walletEntrySource(type: WalletTypeName, entry: unknown): Record<string, unknown> | undefined {
  if (!isRecord(entry)) return undefined;
  switch (type) {
    case WalletType.KAVLO:
      if (isRecord(entry.kavloTransaction)) return entry.kavloTransaction;
      return isRecord(entry.redeemTransaction) ? entry.redeemTransaction : undefined;
    case WalletType.CANDIE:
      if (isRecord(entry.candieTransaction)) return entry.candieTransaction;
      if (isRecord(entry.candieSpin)) return { ...entry.candieSpin, type: 'spin' };
      if (isRecord(entry.drawBidTransaction)) return { ...entry.drawBidTransaction, type: 'draw' };
      return isArchiveLine(entry) ? entry : undefined;
    case WalletType.RECEIPT:
      return entry;
    case WalletType.BONUS:
      return isRecord(entry.kavloTransaction) ? entry.kavloTransaction : undefined;
  }
}

/** The list key of an entry: its id and its time. */
export function walletEntryKey(entry: unknown, index: number): string {
  if (isArchiveLine(entry)) return 'candie-archive-line';
  if (!isRecord(entry) || entry.id === undefined || entry.id === null) return `entry-${index}`;
  return `${String(entry.id)}-${String(entry.createdAt)}`;
}

export interface KavloRow {
  title: string;
  subtitle: string;
  amount: string;
  /** The strip and the amount; none for a movement of another kind. */
  color: string | undefined;
  /** Kavlo added by a booster, shown beside the title; 0 when none. */
  boosterKavlo: number;
  showResend: boolean;
  date: string;
}

const KAVLO_KINDS: Record<string, { title: string; color: string }> = {
  walkIn: { title: TEXTS.walkIn, color: '#615199' },
  productScan: { title: TEXTS.productScan, color: '#ea3173' },
  signUp: { title: TEXTS.signUp, color: '#4eb76e' },
  purchase: { title: TEXTS.purchase, color: '#ff954a' },
};
const REDEEM_COLOR = '#f45a54';

/** The cash reward's e-mail check is still to do and the user has an address to send it to. */
export function needsResend(item: RedeemTransactionRow, user: Pick<UserRecord, 'email'>): boolean {
  return (
    isRecord(item.redeemProduct) &&
    item.redeemProduct.type === 'cash' &&
    item.isBankVerified !== true &&
    item.isBankVerifiedEmailSent !== true &&
    typeof user.email === 'string' &&
    user.email !== ''
  );
}

export function kavloRow(
  item: KavloTransaction | RedeemTransactionRow,
  user: Pick<UserRecord, 'email'>,
): KavloRow {
  const promotion: unknown = item.promotion;
  const kavlo = amountOf(item.kavlo);
  const sign = isRecord(promotion) && kavlo > 0 ? '+ ' : '- ';
  let title: string;
  let color: string | undefined;
  if (!isRecord(promotion)) {
    title = TEXTS.redeemProduct;
    color = REDEEM_COLOR;
  } else {
    const kind = typeof promotion.type === 'string' ? KAVLO_KINDS[promotion.type] : undefined;
    title = kind?.title ?? TEXTS.general;
    color = kind?.color;
  }
  return {
    title,
    subtitle: commentText(item.comment),
    amount: `${sign}${numberNoDecimal(Math.abs(kavlo))}`,
    color,
    boosterKavlo: amountOf(item.boosterKavlo),
    showResend: needsResend(item as RedeemTransactionRow, user),
    date: rowDate(item.createdAt),
  };
}

export interface PlainRow {
  title: string;
  subtitle: string;
  amount: string;
  date: string;
}

const CANDIE_KINDS: Record<string, string> = {
  surprise: TEXTS.surpriseCandie,
  purchase: TEXTS.receiptScan,
  draw: TEXTS.luckyDraw,
  spin: TEXTS.spinAndWin,
};

/** A Candie row, or the archive line's one text. */
export function candieRow(item: CandieRowRecord): PlainRow | { archived: string } {
  if (isArchiveLine(item)) return { archived: TEXTS.candieArchived(rowDate(item.latestArchivedTimestamp)) };
  const candie = amountOf(item.candie);
  const sign = item.isGranted === true && candie > 0 ? '+ ' : '- ';
  return {
    title: (typeof item.type === 'string' ? CANDIE_KINDS[item.type] : undefined) ?? TEXTS.general,
    subtitle: commentText(item.comment),
    amount: `${sign}${numberNoDecimal(Math.abs(candie))}`,
    date: rowDate(item.createdAt),
  };
}

const BONUS_KINDS: Record<string, string> = {
  affiliateReferral: TEXTS.referral,
  signUp: TEXTS.firstKavlo,
};

export function bonusRow(item: KavloTransaction): PlainRow {
  const promotion: unknown = item.promotion;
  const type = isRecord(promotion) && typeof promotion.type === 'string' ? promotion.type : '';
  const kavlo = amountOf(item.kavlo);
  // A conversion to redeemable Kavlo is a debit of the bonus: it reads "- 2,000", not "+ -2,000".
  const sign = kavlo < 0 ? '- ' : '+ ';
  return {
    title: BONUS_KINDS[type] ?? TEXTS.buddy,
    subtitle: commentText(item.comment),
    amount: `${sign}${numberNoDecimal(Math.abs(kavlo))}`,
    date: rowDate(item.createdAt),
  };
}

export interface ReceiptRow {
  title: string;
  status: string;
  hasMedal: boolean;
  amount: string;
  date: string;
}

export function receiptRow(item: PendingReceipt): ReceiptRow {
  const comment = typeof item.opsComment === 'string' ? item.opsComment : '';
  let status: string;
  if (item.isGranted === true) status = TEXTS.approved;
  else if (item.isRejected === true) status = comment ? `${TEXTS.rejected} - ${comment}` : TEXTS.rejected;
  else status = comment || TEXTS.reviewing;
  const total = amountOf(item.total);
  return {
    title:
      typeof item.merchantName === 'string' && item.merchantName !== ''
        ? item.merchantName
        : TEXTS.notAvailable,
    status,
    hasMedal: item.coupon_id_fk !== undefined && item.coupon_id_fk !== null && item.coupon_id_fk !== '',
    amount: TEXTS.receiptTotal(total === 0 ? TEXTS.notAvailable : numberWithCommas(item.total)),
    date: rowDate(item.createdAt),
  };
}
