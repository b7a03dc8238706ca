import type { FakeDb, Json } from '../db';
import { userByToken } from '../db';
import { fail, ok } from '../http';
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
  if (db.extra.walkIns === undefined) db.extra.walkIns = [];
  return db.extra.walkIns as WalkInRecord[];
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
    handler: (req, db) => {
      const user = userByToken(db, req.headers.authorization);
      if (!user) return fail(401, 'Please log in to continue.');
      const userId = Number(user.profile.user.id);
      const now = new Date();
      const walkIns = walkInRecords(db)
        .filter((entry) => entry.userId === userId && sameMonth(new Date(entry.createdAt), now))
        .map((entry) => ({
          store_id_fk: entry.storeId,
          storeName: entry.storeName,
          createdAt: entry.createdAt,
        }));
      return ok({ monthly_merchant_visit: { walkIns, target: 8 } });
    },
  },
];
