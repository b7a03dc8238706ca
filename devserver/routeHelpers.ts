import type { FakeDb, FakeUser, Json } from './db';
import { userByToken } from './db';
import { fail, type FakeRequest, type FakeResponse } from './http';

/** A feature route's own records in `db.extra`, created empty on first use so tests can seed them instead. */
export function extra<T>(db: FakeDb, key: string, empty: () => T): T {
  if (db.extra[key] === undefined) db.extra[key] = empty();
  return db.extra[key] as T;
}

export function nextId(db: FakeDb): number {
  db.nextId += 1;
  return db.nextId;
}

/** The user signed in by the request's token, or the 401 answer the real server gives for any other token. */
export function signedIn(
  handler: (req: FakeRequest, db: FakeDb, user: FakeUser) => FakeResponse,
): (req: FakeRequest, db: FakeDb) => FakeResponse {
  return (req, db) => {
    const user = userByToken(db, req.headers.authorization);
    if (!user) return fail(401, 'Please log in to continue.');
    return handler(req, db, user);
  };
}

/** The nested user record the app reads its balances and flags from. */
export function userRecord(user: FakeUser): Json {
  return user.profile.user;
}

/** One page of a list in the shape every list answer has; a missing or unreadable page or size takes the default. */
export function page(req: FakeRequest, list: Json[]): { results: Json[]; total: number } {
  const pageNumber = Math.max(0, Number(req.query.page ?? 0) || 0);
  const pageSize = Math.max(1, Number(req.query.pageSize ?? 10) || 10);
  return { results: list.slice(pageNumber * pageSize, (pageNumber + 1) * pageSize), total: list.length };
}
