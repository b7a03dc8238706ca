import type { FakeDb, Json } from '../db';
import { ok } from '../http';
import { extra, signedIn, userRecord } from '../routeHelpers';
import type { RouteDef } from '../server';

// The monthly goal lists the month's walk-ins, which the walk-in grant records. Tests that need a given count
// (the eighth walk-in of the month) script the answer or seed `db.extra.walkIns`.

export interface WalkInRecord {
  userId: number;
  storeId: number;
  storeName: string;
  createdAt: string;
}

export function walkInRecords(db: FakeDb): WalkInRecord[] {
  return extra<WalkInRecord[]>(db, 'walkIns', () => []);
}

export function recordWalkIn(db: FakeDb, userId: number, store: Json, at = new Date()): void {
  walkInRecords(db).push({
    userId,
    storeId: Number(store.id),
    storeName: String(store.name ?? ''),
    createdAt: at.toISOString(),
  });
}

function sameMonth(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
}

export const goalRoutes: RouteDef[] = [
  {
    method: 'GET',
    pattern: '/goal/monthly/',
    handler: signedIn((_req, db, user) => {
      const userId = Number(userRecord(user).id);
      const now = new Date();
      const walkIns = walkInRecords(db)
        .filter((entry) => entry.userId === userId && sameMonth(new Date(entry.createdAt), now))
        .map((entry) => ({
          store_id_fk: entry.storeId,
          storeName: entry.storeName,
          createdAt: entry.createdAt,
        }));
      return ok({ monthly_merchant_visit: { walkIns, target: 8 } });
    }),
  },
];
