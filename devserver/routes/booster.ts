import type { FakeDb, FakeUser, Json } from '../db';
import { fail, ok } from '../http';
import { extra, nextId, signedIn, userRecord } from '../routeHelpers';
import type { RouteDef } from '../server';

// The user's boosters. Applying one puts it in effect for three days (the server's own display texts go with it)
// and takes any other out of effect.

const APPLIED_DAYS = 3;
/** A won booster must be applied within this many days. */
const VALID_DAYS = 3;

function boostersOf(db: FakeDb, user: FakeUser): Json[] {
  const byUser = extra<Record<string, Json[]>>(db, 'boosters', () => ({}));
  return (byUser[String(userRecord(user).id)] ??= []);
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** The server writes its display dates in UTC, "DD/MM/YYYY HH:mm:ss". */
function displayDate(date: Date): string {
  return (
    `${pad(date.getUTCDate())}/${pad(date.getUTCMonth() + 1)}/${date.getUTCFullYear()} ` +
    `${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}`
  );
}

function percentage(value: number): string {
  return `${Math.round(value * 100)}%`;
}

/** The boosters the user holds and may still apply. */
function heldCount(boosters: Json[]): number {
  return boosters.filter((booster) => !booster.isApplied && !booster.isExpired).length;
}

/** A booster won on the wheel joins the user's list; `value` is its fraction. */
export function addBooster(db: FakeDb, user: FakeUser, value: number): Json {
  const boosters = boostersOf(db, user);
  const booster = {
    id: nextId(db),
    value,
    displayPercentage: percentage(value),
    validDay: new Date(Date.now() + VALID_DAYS * 86_400_000).toISOString(),
    isExpired: false,
    isApplied: false,
  };
  boosters.unshift(booster);
  userRecord(user).totalBooster = heldCount(boosters);
  return booster;
}

export const boosterRoutes: RouteDef[] = [
  {
    method: 'GET',
    pattern: '/booster/',
    handler: signedIn((_req, db, user) => ok(boostersOf(db, user))),
  },
  {
    method: 'PUT',
    pattern: '/booster/apply/:boosterId',
    handler: signedIn((req, db, user) => {
      const boosters = boostersOf(db, user);
      const booster = boosters.find((candidate) => String(candidate.id) === req.params.boosterId);
      if (!booster) return fail(404, 'No such booster.');
      if (booster.isExpired) return fail(405, 'This booster has expired.');
      const validUntil = new Date(Date.now() + APPLIED_DAYS * 86_400_000);
      for (const other of boosters) other.isApplied = false;
      booster.isApplied = true;
      booster.validAfterApplied = validUntil.toISOString();
      const applied = {
        ...booster,
        displayPercentage: booster.displayPercentage ?? percentage(Number(booster.value)),
        displayValidDay: displayDate(validUntil),
      };
      const record = userRecord(user);
      record.appliedBooster = applied;
      record.totalBooster = heldCount(boosters);
      return ok(applied);
    }),
  },
];
