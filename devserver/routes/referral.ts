import type { FakeDb, Json } from '../db';
import referralSeed from '../fixtures/referrals.json';
import { fail, ok } from '../http';
import { extra, page, signedIn, userRecord } from '../routeHelpers';
import type { RouteDef } from '../server';
import { sameId } from './catalogue';

// The people a user referred. Each seeded referral names its `kind` and, when successful, the Bonus Kavlo it
// brought (`sum`); one carries the refusal its reminder answers. Those are the fake's own fields: the lists hand
// out the record without them, as the server does, and the reminders find the record again by its id.

type Kind = 'successful' | 'pending' | 'unsuccessful';

function referrals(db: FakeDb): Json[] {
  return extra<Json[]>(db, 'referrals', () => JSON.parse(JSON.stringify(referralSeed)));
}

function mine(db: FakeDb, userId: unknown, kind?: Kind): Json[] {
  return referrals(db).filter((entry) => sameId(entry.referrerId, userId) && (!kind || entry.kind === kind));
}

function record(entry: Json): Json {
  const { kind: _kind, sum: _sum, reminderRefusal: _refusal, referrerId: _referrer, ...fields } = entry;
  return fields;
}

function listRoute(path: string, kind: Kind | undefined, entryOf: (entry: Json) => Json): RouteDef {
  return {
    method: 'GET',
    pattern: path,
    handler: signedIn((req, db, user) => {
      const { results, total } = page(req, mine(db, userRecord(user).id, kind));
      return ok({ results: results.map(entryOf), total });
    }),
  };
}

const withSum = (entry: Json): Json => ({ referral: record(entry), sum: entry.sum ?? 0 });

function notifyRoute(path: string, kind: Kind): RouteDef {
  return {
    method: 'POST',
    pattern: path,
    handler: signedIn((req, db, user) => {
      const sent = req.body?.referral;
      const entry = mine(db, userRecord(user).id, kind).find((candidate) => sameId(candidate.id, sent?.id));
      if (!entry) return fail(405, 'This referral cannot be reminded.');
      if (typeof entry.reminderRefusal === 'string') return fail(400, entry.reminderRefusal);
      return ok({});
    }),
  };
}

export const referralRoutes: RouteDef[] = [
  {
    method: 'GET',
    pattern: '/referral/summary',
    handler: signedIn((_req, db, user) => {
      const all = mine(db, userRecord(user).id);
      const count = (kind: Kind) => all.filter((entry) => entry.kind === kind).length;
      return ok({
        lifeTimeBonusKavlo: all.reduce((total, entry) => total + Number(entry.sum ?? 0), 0),
        successful: count('successful'),
        pending: count('pending'),
        unsuccessful: count('unsuccessful'),
      });
    }),
  },
  listRoute('/referral/all', undefined, withSum),
  listRoute('/referral/successful', 'successful', withSum),
  listRoute('/referral/unsuccessful', 'unsuccessful', (entry) => ({ user: record(entry) })),
  listRoute('/referral/pending', 'pending', record),
  notifyRoute('/referral/notify/successful', 'successful'),
  notifyRoute('/referral/notify/pending', 'pending'),
];
