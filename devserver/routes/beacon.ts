import { userByToken } from '../db';
import { fail, ok } from '../http';
import type { RouteDef } from '../server';

// The detections the phone's beacon service logged while the app was closed; kept for tests to read.
export const beaconRoutes: RouteDef[] = [
  {
    method: 'POST',
    pattern: '/beacon/log',
    handler: (req, db) => {
      if (!userByToken(db, req.headers.authorization)) return fail(401, 'Please log in to continue.');
      const log: unknown[] = Array.isArray(req.body?.log) ? req.body.log : [];
      if (db.extra.beaconLogs === undefined) db.extra.beaconLogs = [];
      (db.extra.beaconLogs as unknown[]).push(...log);
      return ok({});
    },
  },
];
