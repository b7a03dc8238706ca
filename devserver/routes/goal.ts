/*
 * Answers a user's daily, weekly and monthly goals, together or one at a time. Each part lays the
 * user's seeded fields over defaults, so a user without a seed still gets a complete answer. The
 * monthly part also reads the walk-in list that `recordWalkIn` fills, so a recorded visit shows up
 * in the next answer.
 */
import goalSeed from '../fixtures/goals.json';
import type { FakeDb, FakeUser, Json } from '../db';
import { ok } from '../http';
import { extra, signedIn, userRecord } from '../routeHelpers';
import type { RouteDef } from '../server';

// The goals of each user as the server keeps them: the daily streak, this week's receipt days and this month's
// spend come from the seed (`db.extra.goals`, by user id); the month's walk-ins are the seeded ones followed by
// those the walk-in grant records. Tests that need other goals patch the seed or script the answer.

export interface WalkInRecord {
  userId: number;
  storeId: number;
  storeName: string;
  imageUrl?: string;
  createdAt: string;
}

/**
 * `walkIns` entries go out unmapped, so the seed must already hold them in the answer's form, with
 * `store_id_fk` rather than `storeId`.
 */
interface GoalSeed {
  daily_candie_claim?: Json;
  weekly_receipt_snap?: Json;
  monthly_spend?: Json;
  walkIns?: Json[];
}

/**
 * Hands out the stored list itself, not a copy: `recordWalkIn` relies on this when it pushes.
 */
export function walkInRecords(db: FakeDb): WalkInRecord[] {
  return extra<WalkInRecord[]>(db, 'walkIns', () => []);
}

/**
 * `userId` must be a number, since `monthly` compares it strictly.
 */
export function recordWalkIn(db: FakeDb, userId: number, store: Json, at = new Date()): void {
  walkInRecords(db).push({
    userId,
    storeId: Number(store.id),
    storeName: String(store.name ?? ''),
    ...(store.imageUrl ? { imageUrl: String(store.imageUrl) } : {}),
    createdAt: at.toISOString(),
  });
}

/**
 * Months follow the server's local time, while `createdAt` is in UTC: at UTC+8, 17:00Z on 31
 * January already counts as February.
 */
function sameMonth(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
}

function goalsOf(db: FakeDb, user: FakeUser): GoalSeed {
  // The deep copy keeps changes to one db's goals out of the imported seed.
  const goals = extra<Record<string, GoalSeed>>(
    db,
    'goals',
    () => JSON.parse(JSON.stringify(goalSeed)) as Record<string, GoalSeed>,
  );
  return goals[String(userRecord(user).id)] ?? {};
}

function daily(db: FakeDb, user: FakeUser): Json {
  return {
    daily_candie_claim: {
      candieClaimedDays: 0,
      isClaimedToday: false,
      maxGoalRewardCandieClaimedDays: 14,
      ...goalsOf(db, user).daily_candie_claim,
    },
  };
}

/**
 * `receiptSnappedDaysCount` is not worked out from `receiptSnappedDays`, so a seed has to set both
 * consistently.
 */
function weekly(db: FakeDb, user: FakeUser): Json {
  return {
    weekly_receipt_snap: {
      goalRewardReceiptSnapDays: 5,
      receiptSnappedDays: {},
      receiptSnappedDaysCount: 0,
      isAchievableThisWeek: true,
      ...goalsOf(db, user).weekly_receipt_snap,
    },
  };
}

function monthly(db: FakeDb, user: FakeUser): Json {
  const userId = Number(userRecord(user).id);
  const now = new Date();
  const seed = goalsOf(db, user);
  const recorded = walkInRecords(db)
    .filter((entry) => entry.userId === userId && sameMonth(new Date(entry.createdAt), now))
    .map(({ storeId, storeName, imageUrl, createdAt }) => ({
      store_id_fk: storeId,
      storeName,
      ...(imageUrl ? { imageUrl } : {}),
      createdAt,
    }));
  // Only recorded walk-ins are limited to this month; seeded ones count whatever their date. Two
  // seeded and one recorded this month give three entries towards the target of 8.
  return {
    monthly_spend: { totalSpend: 0, ...seed.monthly_spend },
    monthly_merchant_visit: { walkIns: [...(seed.walkIns ?? []), ...recorded], target: 8 },
  };
}

export const goalRoutes: RouteDef[] = [
  {
    method: 'GET',
    pattern: '/goal/',
    handler: signedIn((_req, db, user) =>
      ok({ daily: daily(db, user), weekly: weekly(db, user), monthly: monthly(db, user) }),
    ),
  },
  { method: 'GET', pattern: '/goal/daily/', handler: signedIn((_req, db, user) => ok(daily(db, user))) },
  { method: 'GET', pattern: '/goal/weekly/', handler: signedIn((_req, db, user) => ok(weekly(db, user))) },
  { method: 'GET', pattern: '/goal/monthly/', handler: signedIn((_req, db, user) => ok(monthly(db, user))) },
];
