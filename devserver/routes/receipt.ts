/*
 * Turns recognised receipt text into a total and a date, and books uploaded receipts per user.
 * Both the identification and the upload first flatten the nested recognition result to plain
 * text, which the total and date readers then search. An upload is validated, matched to a partner
 * merchant, compared with the user's earlier receipts and stored; after that it either joins the
 * pending list, which the wallet profile reads, or earns Candies and Kavlo at once. Reports attach
 * to the stored entries, so everything hangs on the one receipts list kept in the db.
 */
import type { FakeDb, FakeUser, Json } from '../db';
import { fail, ok } from '../http';
import { extra, nextId, signedIn, userRecord } from '../routeHelpers';
import type { RouteDef } from '../server';
import { sameId } from './catalogue';

// The receipt road end to end: the identification reads the amount after the word "TOTAL" and the first date
// out of the recognised text it is sent; the upload takes a receipt naming a partner merchant for review and
// grants Candies (and a little Kavlo) for any other, up to a daily number.

const CANDIE_RECEIPTS_PER_DAY = 3;
const RECEIPT_CANDIE = 10;
const RECEIPT_KAVLO = 5;
const REPORT_TYPES = ['INCORRECT_AMOUNT', 'INCORRECT_DATE', 'PARTNER_RECEIPT'];
const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

/**
 * `merchantId` stays undefined for a receipt without a partner, and the daily Candie count relies
 * on that to leave partner receipts out.
 */
interface ReceiptEntry {
  id: number;
  userId: unknown;
  total: number;
  date: string;
  merchantId?: unknown;
  createdAt: string;
  reports: string[];
}

function receipts(db: FakeDb): ReceiptEntry[] {
  // The upload pushes into this array and later requests search it, so it has to be the same array
  // for as long as the db lives.
  return extra<ReceiptEntry[]>(db, 'receipts', () => []);
}

/** Every text inside the recognition result, whatever its shape (texts, blocks with `text` or `description`). */
export function recognisedText(annotations: unknown): string {
  const texts: string[] = [];
  const walk = (value: unknown, depth: number) => {
    // The outermost value has depth 0, so strings nested more than eight levels down are dropped;
    // the bound also ends the walk on a structure that contains itself.
    if (depth > 8) return;
    if (typeof value === 'string') texts.push(value);
    else if (Array.isArray(value)) value.forEach((item) => walk(item, depth + 1));
    else if (typeof value === 'object' && value !== null) {
      Object.values(value).forEach((item) => walk(item, depth + 1));
    }
  };
  walk(annotations, 0);
  return texts.join('\n');
}

/** The amount after the first "TOTAL" (not "SUBTOTAL"), or nothing. */
export function totalIn(text: string): number | undefined {
  // The word boundary rejects "SUBTOTAL". Up to 20 non-digits, line breaks included, may stand
  // before the amount, so "TOTAL: $12,50" gives "12,50", which becomes 12.5 below.
  const match = /\bTOTAL\b[^\d]{0,20}?(\d{1,6}(?:[.,]\d{1,2})?)/i.exec(text);
  if (!match?.[1]) return undefined;
  const value = Number(match[1].replace(',', '.'));
  return value > 0 ? value : undefined;
}

function isoDate(year: number, month: number, day: number): string | undefined {
  const fullYear = year < 100 ? 2000 + year : year;
  // Date.UTC rolls impossible dates over instead of failing: 31 February 2026 becomes 3 March.
  // Comparing month and day afterwards catches this and yields undefined. A two-digit year counts
  // from 2000, so 26 means 2026.
  const date = new Date(Date.UTC(fullYear, month - 1, day));
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return undefined;
  return date.toISOString().slice(0, 10);
}

/** The first date in the text as "YYYY-MM-DD": 2026-12-24, 24/12/2026 (day first), 24 Dec 2026. */
export function dateIn(text: string): string | undefined {
  const patterns: Array<[RegExp, (m: RegExpExecArray) => string | undefined]> = [
    [/\b(\d{4})-(\d{1,2})-(\d{1,2})\b/, (m) => isoDate(Number(m[1]), Number(m[2]), Number(m[3]))],
    [
      /\b(\d{1,2})[/.-](\d{1,2})[/.-](\d{4}|\d{2})\b/,
      (m) => isoDate(Number(m[3]), Number(m[2]), Number(m[1])),
    ],
    [
      /\b(\d{1,2})\s+(jan|feb|mar|apr|may|jun|jul|aug|sep|oct|nov|dec)[a-z]*\.?\s+(\d{4})\b/i,
      (m) => isoDate(Number(m[3]), MONTHS.indexOf(String(m[2]).toLowerCase()) + 1, Number(m[1])),
    ],
  ];
  // Each pattern offers its first match alone, and an impossible date drops that pattern from the
  // race. The hit that starts earliest in the text wins, whatever the order of the patterns.
  const found = patterns
    .map(([regex, read]) => {
      const match = regex.exec(text);
      return match ? { index: match.index, date: read(match) } : undefined;
    })
    .filter((hit): hit is { index: number; date: string } => hit?.date !== undefined)
    .sort((a, b) => a.index - b.index);
  return found[0]?.date;
}

function present(value: unknown): boolean {
  // Zero and an empty string count as absent, so the upload falls back to the recognised text for
  // them.
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0';
}

/** The partner merchant the receipt names (by a merchant's or one of its stores' names), if any. */
function partnerIn(db: FakeDb, text: string): Json | undefined {
  const lower = text.toLowerCase();
  const named = (name: unknown) =>
    typeof name === 'string' && name !== '' && lower.includes(name.toLowerCase());
  // Receipts often print the outlet's name and not the merchant's, so a matching store leads to
  // its merchant. Virtual stores are passed over.
  const byStore = db.stores.find((store) => store.type !== 'virtual' && named(store.name));
  const merchantId = byStore?.merchant?.id;
  // One pass tests both the store's merchant and the merchant names, so the first match in list
  // order is returned. Merchants of type "brand" cannot match.
  return db.merchants.find(
    (merchant) => merchant.type !== 'brand' && (sameId(merchant.id, merchantId) || named(merchant.name)),
  );
}

function grantCandies(db: FakeDb, user: FakeUser): Json {
  const record = userRecord(user);
  const today = new Date().toDateString();
  // Counts the user's receipts without a partner for the current day. `createdAt` is an ISO text
  // in UTC, so it goes back through Date to compare both sides as local calendar days.
  const candieToday = receipts(db).filter(
    (entry) =>
      sameId(entry.userId, record.id) &&
      entry.merchantId === undefined &&
      new Date(entry.createdAt).toDateString() === today,
  ).length;
  // The upload stores its entry before calling this, so the count includes the current receipt.
  // The third of the day gives 3 > 3, false, and still earns; the fourth gives 4 > 3 and earns
  // zero, though it stays stored.
  const isCandieCapHit = candieToday > CANDIE_RECEIPTS_PER_DAY;
  const candie = isCandieCapHit ? 0 : RECEIPT_CANDIE;
  const kavlo = isCandieCapHit ? 0 : RECEIPT_KAVLO;
  record.candie = Number(record.candie ?? 0) + candie;
  record.kavlo = Number(record.kavlo ?? 0) + kavlo;
  return {
    candieTransaction: { id: nextId(db), candie, isCandieCapHit, achievements: [] },
    kavloTransaction: { id: nextId(db), kavlo, boosterKavlo: 0 },
  };
}

export const receiptRoutes: RouteDef[] = [
  {
    method: 'POST',
    pattern: '/receipt/identifyTotalDate',
    handler: signedIn((req) => {
      const text = recognisedText(req.body?.textAnnotationsArr);
      return ok({ receiptTotal: totalIn(text) ?? 0, date: dateIn(text) ?? '' });
    }),
  },
  {
    method: 'POST',
    pattern: '/receipt/scan/image/',
    handler: signedIn((req, db, user) => {
      const body = req.body ?? {};
      const files = body.base64FileArr;
      // One empty or non-string file refuses the whole upload. The images are not read here; total
      // and date come from the recognition fields below.
      if (
        !Array.isArray(files) ||
        files.length === 0 ||
        files.some((file) => typeof file !== 'string' || !file)
      ) {
        return fail(405, 'Please snap your receipt again.', { data: {} });
      }
      const text = recognisedText([
        body.clientOCRTextAnnotationsArr,
        body.clientOCRTotalTextAnnotations,
        body.clientOCRDateTextAnnotations,
      ]);
      // A total or date sent by the app wins over the one read from the text. A total that is no
      // number becomes NaN and is refused below.
      const total = present(body.clientOCRTotal) ? Number(body.clientOCRTotal) : totalIn(text);
      const date = present(body.clientOCRDate) ? String(body.clientOCRDate) : dateIn(text);
      if (!total || !Number.isFinite(total) || !date) {
        return fail(405, 'We could not read the total and the date of this receipt.', { data: {} });
      }
      const record = userRecord(user);
      const merchant = partnerIn(db, text);
      // The same user, total, date and merchant make a duplicate. The search has to run before the
      // push, or the new entry would find itself.
      const earlier = receipts(db).find(
        (entry) =>
          sameId(entry.userId, record.id) &&
          entry.total === total &&
          entry.date === date &&
          sameId(entry.merchantId ?? '', merchant?.id ?? ''),
      );
      if (earlier) {
        return fail(405, 'This receipt has already been uploaded.', { data: { receiptId: earlier.id } });
      }
      const entry: ReceiptEntry = {
        id: nextId(db),
        userId: record.id,
        total,
        date,
        merchantId: merchant?.id,
        createdAt: new Date().toISOString(),
        reports: [],
      };
      receipts(db).push(entry);
      const common = { id: entry.id, achievements: [], appliedBadges: [], targetAchievements: [] };
      if (merchant) {
        // A partner receipt earns nothing yet. It waits under the user's id as text, the same key
        // the wallet profile uses to count pending receipts.
        const pending = extra<Record<string, Json[]>>(db, 'pendingReceipts', () => ({}));
        (pending[String(record.id)] ??= []).push({
          id: entry.id,
          merchantName: merchant.name,
          total,
          date,
          createdAt: entry.createdAt,
        });
        return ok({ ...common, merchant, isBooster: Boolean(record.appliedBooster), user: record });
      }
      return ok({ ...common, ...grantCandies(db, user), user: record });
    }),
  },
  {
    method: 'PUT',
    pattern: '/receipt/report/:receiptId',
    handler: signedIn((req, db, user) => {
      const type = req.body?.userReportType;
      if (!REPORT_TYPES.includes(type)) return fail(405, 'Please choose what is wrong with the receipt.');
      // Matching the owner as well as the id gives somebody else's receipt the same 404 as an
      // unknown one.
      const entry = receipts(db).find(
        (candidate) =>
          sameId(candidate.id, req.params.receiptId) && sameId(candidate.userId, userRecord(user).id),
      );
      if (!entry) return fail(404, 'No such receipt.');
      entry.reports.push(type);
      return ok({ id: entry.id, userReportType: type });
    }),
  },
];
