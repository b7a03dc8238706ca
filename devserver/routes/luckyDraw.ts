/*
 * Answers the draw endpoints from one seed object held in `db.extra`, which drawOf hands to the
 * handlers. The running period is stored prize by prize, and its ticket totals are added up from
 * the bucket entries on each request, so a bid only has to change an entry and the user's balance.
 * Past periods are not stored at all: pastPeriod works them out from the id. Answers pass through
 * prizeAnswer and bucketAnswer, which reduce the entries to a total and the caller's own share.
 */
import type { FakeDb, FakeUser, Json } from '../db';
import { fail, ok } from '../http';
import { extra, page, signedIn, userRecord } from '../routeHelpers';
import type { RouteDef } from '../server';
import { optionalUser } from './catalogue';

// The Kavlo High draw: one running period and 26 past ones. The running period's buckets keep who put how many
// tickets in; a bid moves the Candies and answers the user and the period as they now stand. Tests end the
// draw with `db.extra.luckyDraw.current = null` (every period request then answers 404) or script a failure.

export interface DrawEntry {
  /**
   * The user's id as a number. It is matched with `===` against userId, so a string here would
   * never count as the caller's own entry.
   */
  id: number;
  displayName: string;
  imageUrl: string;
  /**
   * Whole tickets, not Candies; the ranking multiplies them by the prize's rate to get Candies
   * back.
   */
  tickets: number;
}

interface SeedBucket {
  /**
   * Must be unique across the prizes of the period, since findBucket takes the first match and a
   * bid names only the bucket.
   */
  id: number;
  serialNumber: number;
  entries: DrawEntry[];
}

interface SeedPrize {
  id: number;
  name: string;
  imageUrl: string;
  shortDescription: string;
  description: string;
  drawPrizeType: string;
  isFeatured: boolean;
  /**
   * Candies per ticket. It must not be 0: `candie % 0` is NaN, so every bid on the prize would be
   * refused.
   */
  candieTicketRate: number;
  buckets: SeedBucket[];
}

export interface LuckyDrawSeed {
  /**
   * While this is null, past periods can still be read, because pastPeriod does not need it.
   */
  current: { id: number; title: string; validFrom: string; validTo: string; prizes: SeedPrize[] } | null;
  /** The user who won a past period, and that period's id. */
  wonPeriodId: number;
  /**
   * Compared with the caller's id: only this user sees `isWinner` true, and only for
   * `wonPeriodId`.
   */
  winnerUserId: number;
  /** The past periods each user entered. */
  enteredPeriodIds: Record<number, number[]>;
  /**
   * How many past periods exist; their ids run upwards from FIRST_PAST_ID without gaps, so 26
   * gives 401 to 426.
   */
  pastPeriods: number;
  /** Candies of the signed-in user that expire at the end of this period and the next three. */
  candieExpiries: [number, number, number, number];
}

const DAY = 86_400_000;
/**
 * The period with this id starts on 1 January 2019, and each later id starts a week after the one
 * before.
 */
const FIRST_PAST_ID = 401;
const picture = (name: string) => `https://img.kavlo.test/draw/${name}.png`;

/** Seeded users of `count` entries, each of at most `each` tickets, with ids from `firstId`. */
function crowd(total: number, firstId: number, each = 10): DrawEntry[] {
  const entries: DrawEntry[] = [];
  for (let left = total, i = 0; left > 0; i += 1) {
    // The last entry takes what is left: a total of 51 gives five entries of 10 and one of 1, and
    // a total of 0 gives none. `each` must be above 0, or `left` would never shrink and the loop
    // would not end.
    const tickets = Math.min(each, left);
    entries.push({ id: firstId + i, displayName: `Player ${firstId + i}`, imageUrl: '', tickets });
    left -= tickets;
  }
  return entries;
}

/**
 * Builds 120 entries in no ticket order, so a ranking has to sort them. The 119 generated ones
 * hold 1 to 7 tickets, the first for instance 120 % 7 + 1 = 2.
 */
function rankedCrowd(): DrawEntry[] {
  const entries = Array.from({ length: 119 }, (_, i) => ({
    id: 3000 + i,
    displayName: `Ranked ${i + 1}`,
    imageUrl: '',
    tickets: ((120 - i) % 7) + 1,
  }));
  // User 1 sits in the middle of the list, but 10 tickets beat the others' 7 at most, so sorting
  // lifts this entry to rank 1 until bids change that.
  entries.splice(40, 0, { id: 1, displayName: 'Alice Tan', imageUrl: '', tickets: 10 });
  return entries;
}

function bucket(id: number, serialNumber: number, entries: DrawEntry[]): SeedBucket {
  return { id, serialNumber, entries };
}

/**
 * Builds new objects on each call, so bids made on one seed do not show in another. The period
 * runs from four days before `now` to three days after it. The buckets cover the empty case and
 * totals such as 50, 51, 100 and 101.
 */
export function seedLuckyDraw(now = Date.now()): LuckyDrawSeed {
  return {
    current: {
      id: 500,
      title: 'Kavlo High: Year End Draw',
      validFrom: new Date(now - 4 * DAY).toISOString(),
      validTo: new Date(now + 3 * DAY).toISOString(),
      prizes: [
        {
          id: 11,
          name: 'Game Console',
          imageUrl: picture('console'),
          shortDescription: 'The latest console with two controllers.',
          description: '<p>A game console.</p>',
          drawPrizeType: 'others',
          isFeatured: true,
          candieTicketRate: 250,
          buckets: [bucket(1101, 1, []), bucket(1102, 2, crowd(50, 2000)), bucket(1103, 3, crowd(51, 2010))],
        },
        {
          id: 12,
          name: 'Wireless Earbuds',
          imageUrl: picture('earbuds'),
          shortDescription: 'Noise cancelling.',
          description: '',
          drawPrizeType: 'gadget',
          isFeatured: false,
          candieTicketRate: 100,
          buckets: [bucket(1201, 1, crowd(100, 2020)), bucket(1202, 2, crowd(101, 2040))],
        },
        {
          id: 13,
          name: 'Coffee for a Year',
          imageUrl: picture('coffee'),
          shortDescription: 'One coffee a day.',
          description: '',
          drawPrizeType: 'voucher',
          isFeatured: false,
          candieTicketRate: 100,
          buckets: [bucket(1301, 1, rankedCrowd()), bucket(1302, 2, [])],
        },
        {
          id: 14,
          name: 'Movie Night',
          imageUrl: picture('movie'),
          shortDescription: 'Two tickets and popcorn.',
          description: '',
          drawPrizeType: 'voucher',
          isFeatured: false,
          candieTicketRate: 250,
          buckets: [bucket(1401, 1, [])],
        },
        {
          id: 15,
          name: 'Kavlo Booster',
          imageUrl: picture('booster'),
          shortDescription: 'Double Kavlo for a week.',
          description:
            '<p>Earn <b>twice</b> the Kavlo for seven days.</p><p><a href="https://kavlo.test/terms.html">Terms</a></p>',
          drawPrizeType: 'booster',
          isFeatured: false,
          candieTicketRate: 50,
          buckets: [bucket(1501, 1, crowd(20, 2100)), bucket(1502, 2, [])],
        },
      ],
    },
    wonPeriodId: 420,
    winnerUserId: 1,
    enteredPeriodIds: { 1: [405, 412, 420] },
    pastPeriods: 26,
    candieExpiries: [40, 0, 120, 60],
  };
}

/**
 * Handlers change the object they get from here, which is how a bid shows up in later requests.
 */
function drawOf(db: FakeDb): LuckyDrawSeed {
  return extra(db, 'luckyDraw', () => seedLuckyDraw());
}

/**
 * Path parameters are text while seeded ids are numbers, so both are compared as text: 500 matches
 * '500' but not '0500'.
 */
const sameId = (a: unknown, b: unknown) => String(a) === String(b);
const sum = (entries: DrawEntry[]) => entries.reduce((total, entry) => total + entry.tickets, 0);

/**
 * Gives undefined for a signed-out caller, which the answers below read as no tickets and no win.
 */
function userId(user: FakeUser | undefined): number | undefined {
  return user ? Number(userRecord(user).id) : undefined;
}

/**
 * Reads only the first entry with the caller's id, so a user must have at most one entry per
 * bucket; the bid route keeps to that by adding to an existing one.
 */
function bucketAnswer(b: SeedBucket, me: number | undefined): Json {
  return {
    id: b.id,
    serialNumber: b.serialNumber,
    totalTickets: sum(b.entries),
    myTickets: me === undefined ? 0 : (b.entries.find((e) => e.id === me)?.tickets ?? 0),
  };
}

/**
 * `myDrawBidTransactionsCount` is the number of buckets the caller has tickets in, so two bids on
 * one bucket count once. The bucket count goes out as text here, but as a number in pastPeriod.
 */
function prizeAnswer(prize: SeedPrize, me: number | undefined): Json {
  // Takes the raw buckets out of the copied fields, so the full entry lists do not go out with the
  // prize.
  const { buckets, ...fields } = prize;
  const drawPrizeBuckets = buckets.map((b) => bucketAnswer(b, me));
  return {
    ...fields,
    drawPrizeBucketsCount: String(buckets.length),
    myDrawBidTransactionsCount: drawPrizeBuckets.filter((b) => b.myTickets > 0).length,
    drawPrizeBuckets,
  };
}

function pastPeriod(draw: LuckyDrawSeed, id: number, me: number | undefined, withPrizes: boolean): Json {
  const k = id - FIRST_PAST_ID;
  // The Date constructor carries extra days into later months: id 412 gives k = 11, so day 78 of
  // January, which is 19 March 2019, and the period ends on day 84, 25 March.
  const from = new Date(2019, 0, 1 + 7 * k);
  const to = new Date(2019, 0, 7 + 7 * k);
  // Writes the local calendar date without a zone. toISOString would convert to UTC and could move
  // local midnight to the day before.
  const local = (d: Date) =>
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}T00:00:00`;
  const won = me !== undefined && me === draw.winnerUserId && id === draw.wonPeriodId;
  const entered = me !== undefined && (draw.enteredPeriodIds[me] ?? []).includes(id);
  const period: Json = { id, title: '', validFrom: local(from), validTo: local(to), isWinner: won };
  // Lists and the won period need only the head of a period, so the prizes stay an empty array
  // there.
  if (!withPrizes) return { ...period, drawPrizes: [] };
  const winner = (n: number) => ({ id: 5000 + n, profile: { displayName: `Winner ${n}`, imageUrl: '' } });
  // The id can be undefined at this point, but the object is used only when `won` is true, which
  // requires a known user.
  const meAsWinner = { id: me, profile: { displayName: 'Alice Tan', imageUrl: '' } };
  period.drawPrizes = [
    {
      id: id * 10 + 1,
      name: `Gift Card ${id}`,
      imageUrl: picture('gift'),
      shortDescription: 'A gift card.',
      description: '',
      drawPrizeType: 'others',
      drawPrizeBucketsCount: 3,
      candieTicketRate: 100,
      drawPrizeBuckets: [
        {
          id: id * 100 + 1,
          serialNumber: 1,
          totalTickets: 1200,
          myTickets: entered ? 3 : 0,
          winner: won ? meAsWinner : winner(1),
        },
        {
          id: id * 100 + 2,
          serialNumber: 2,
          totalTickets: 800,
          myTickets: entered ? 2 : 0,
          winner: winner(2),
        },
        { id: id * 100 + 3, serialNumber: 3, totalTickets: 0, myTickets: 0, winner: null },
      ],
    },
    {
      id: id * 10 + 2,
      name: `Mystery Box ${id}`,
      imageUrl: picture('box'),
      shortDescription: 'What is inside?',
      description: '',
      drawPrizeType: 'gadget',
      drawPrizeBucketsCount: 1,
      candieTicketRate: 100,
      drawPrizeBuckets: [{ id: id * 100 + 9, serialNumber: 1, totalTickets: 0, myTickets: 0, winner: null }],
    },
  ];
  return period;
}

/**
 * Returns undefined when no draw is running and leaves the 404 to the route. Without a user the
 * answer has no expiry fields and no won period, and `myTickets` is 0 throughout.
 */
function currentAnswer(db: FakeDb, user: FakeUser | undefined): Json | undefined {
  const draw = drawOf(db);
  if (!draw.current) return undefined;
  const me = userId(user);
  const { prizes, ...fields } = draw.current;
  const answer: Json = { ...fields, drawPrizes: prizes.map((p) => prizeAnswer(p, me)) };
  if (me !== undefined) {
    const [a, b, c, d] = draw.candieExpiries;
    Object.assign(answer, {
      candieExpiresInCurrentDrawPeriod: a,
      candieExpiresNextOneDrawPeriod: b,
      candieExpiresNextTwoDrawPeriod: c,
      candieExpiresNextThreeDrawPeriod: d,
    });
    if (me === draw.winnerUserId)
      answer.myWonPreviousDrawPeriod = pastPeriod(draw, draw.wonPeriodId, me, false);
  }
  return answer;
}

/**
 * Returns the prize along with the bucket because the ticket rate is on the prize. Both are the
 * stored objects, not copies, so the bid route can change the entries directly. No running draw
 * looks the same as an unknown bucket.
 */
function findBucket(db: FakeDb, bucketId: string): { prize: SeedPrize; bucket: SeedBucket } | undefined {
  for (const prize of drawOf(db).current?.prizes ?? []) {
    const found = prize.buckets.find((b) => sameId(b.id, bucketId));
    if (found) return { prize, bucket: found };
  }
  return undefined;
}

function pastIds(draw: LuckyDrawSeed): number[] {
  return Array.from({ length: draw.pastPeriods }, (_, i) => FIRST_PAST_ID + i);
}

const NO_DRAW = 'There is no draw running now.';

export const luckyDrawRoutes: RouteDef[] = [
  {
    method: 'GET',
    pattern: '/luckyDraw/currentDrawPeriod',
    handler: signedIn((_req, db, user) => {
      const answer = currentAnswer(db, user);
      return answer ? ok(answer) : fail(404, NO_DRAW);
    }),
  },
  {
    method: 'GET',
    pattern: '/luckyDraw/currentDrawPeriodNoneAuth',
    // Answers as for a signed-out caller whoever asks, since the request is not looked at.
    handler: (_req, db) => {
      const answer = currentAnswer(db, undefined);
      return answer ? ok(answer) : fail(404, NO_DRAW);
    },
  },
  {
    method: 'GET',
    pattern: '/luckyDraw/drawPeriod/:periodId/drawPrize/:prizeId',
    handler: signedIn((req, db, user) => {
      const current = drawOf(db).current;
      const prize = current?.prizes.find((p) => sameId(p.id, req.params.prizeId));
      // Only prizes of the running period can be fetched this way; a past period's id ends in the
      // 404.
      if (!current || !sameId(current.id, req.params.periodId) || !prize) return fail(404, 'No such prize.');
      return ok(prizeAnswer(prize, userId(user)));
    }),
  },
  {
    method: 'GET',
    pattern: '/luckyDraw/drawPeriod/:periodId',
    handler: signedIn((req, db, user) => {
      const draw = drawOf(db);
      if (draw.current && sameId(draw.current.id, req.params.periodId)) return ok(currentAnswer(db, user));
      // Text such as 'abc' becomes NaN, which is not among the past ids, so it gets the 404 too.
      const id = Number(req.params.periodId);
      if (!pastIds(draw).includes(id)) return fail(404, 'No such period.');
      return ok(pastPeriod(draw, id, userId(user), true));
    }),
  },
  {
    method: 'GET',
    pattern: '/luckyDraw/historyDrawPeriods',
    handler: (req, db) => {
      const draw = drawOf(db);
      // Signing in is optional here; without a user `isWinner` is false in each period.
      const me = userId(optionalUser(db, req));
      return ok(
        page(
          req,
          pastIds(draw).map((id) => pastPeriod(draw, id, me, false)),
        ),
      );
    },
  },
  {
    method: 'GET',
    pattern: '/luckyDraw/myHistoryDrawPeriods',
    handler: signedIn((req, db, user) => {
      const draw = drawOf(db);
      const me = userId(user)!;
      const entered = draw.enteredPeriodIds[me] ?? [];
      return ok(
        page(
          req,
          entered.map((id) => pastPeriod(draw, id, me, false)),
        ),
      );
    }),
  },
  {
    method: 'GET',
    pattern: '/luckyDraw/drawPrizeBucket/:bucketId/topMySelfRank/',
    handler: signedIn((req, db, user) => {
      const found = findBucket(db, req.params.bucketId ?? '');
      if (!found) return fail(404, 'No such bucket.');
      // Sorts a copy, because sort works in place and would reorder the stored entries. Equal
      // tickets keep their stored order and still get different ranks. Ranks are given before
      // paging, so they carry on from one page to the next.
      const sorted = [...found.bucket.entries].sort((a, b) => b.tickets - a.tickets);
      const rows = sorted.map((entry, i) => ({
        id: entry.id,
        rank: i + 1,
        bidCandies: entry.tickets * found.prize.candieTicketRate,
        profile: { displayName: entry.displayName, imageUrl: entry.imageUrl },
      }));
      return ok({ rankResult: page(req, rows), drawPrizeResult: prizeAnswer(found.prize, userId(user)) });
    }),
  },
  {
    method: 'PUT',
    pattern: '/luckyDraw/bid/:bucketId',
    handler: signedIn((req, db, user) => {
      const found = findBucket(db, req.params.bucketId ?? '');
      if (!found) return fail(404, 'No such bucket.');
      const candie = Number(req.body?.candie);
      const rate = found.prize.candieTicketRate;
      // At a rate of 250, 500 Candies buy 2 tickets and 300 are refused. The check for `candie <=
      // 0` is needed because -250 also divides evenly and would raise the balance. A missing
      // amount is NaN and fails the integer test.
      if (!Number.isInteger(candie) || candie <= 0 || candie % rate !== 0) {
        return fail(400, 'The Candies must buy a whole number of tickets.');
      }
      const record = userRecord(user);
      // The last check before anything changes, so a refused bid leaves both the balance and the
      // bucket as they were.
      if (Number(record.candie ?? 0) < candie) return fail(405, 'You do not have enough Candies.');
      record.candie = Number(record.candie) - candie;
      const me = Number(record.id);
      const entry = found.bucket.entries.find((e) => e.id === me);
      // Adds to the user's one entry, as a second entry would be missed by bucketAnswer and ranked
      // separately.
      if (entry) entry.tickets += candie / rate;
      else {
        found.bucket.entries.push({
          id: me,
          displayName: String(user.profile.displayName ?? ''),
          imageUrl: String(user.profile.imageUrl ?? ''),
          tickets: candie / rate,
        });
      }
      // The period is built after the entry has changed, so its totals include this bid.
      return ok({ user: record, drawPeriod: currentAnswer(db, user) });
    }),
  },
];
