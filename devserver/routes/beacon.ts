import { ok } from '../http';
import { extra, signedIn } from '../routeHelpers';
import type { RouteDef } from '../server';

// The detections the phone's beacon service logged while the app was closed; kept for tests to read.
export const beaconRoutes: RouteDef[] = [
  {
    method: 'POST',
    pattern: '/beacon/log',
    handler: signedIn((req, db) => {
      const log: unknown[] = Array.isArray(req.body?.log) ? req.body.log : [];
      extra<unknown[]>(db, 'beaconLogs', () => []).push(...log);
      return ok({});
    }),
  },
];
