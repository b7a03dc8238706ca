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

export function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char] ?? char,
  );
}

// What the app's web view reads on the web: the page posts where it is and its title to the app, as a page in
// a phone's web view needs not.
const REPORT_STATE = `<script>window.addEventListener('load',function(){window.parent.postMessage({__kavloWebView:'state',url:location.href,title:document.title},'*');});</script>`;

/** A small web page, as the app's web view opens it; `body` is HTML the caller has already escaped. */
export function htmlPage(title: string, body: string): FakeResponse {
  return {
    status: 200,
    contentType: 'text/html; charset=utf-8',
    text: `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>${REPORT_STATE}</head><body style="font-family:sans-serif;padding:24px">${body}</body></html>`,
  };
}
