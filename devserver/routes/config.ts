/*
 * Answers the current `db.config` on each request, without sign-in.
 */
import type { RouteDef } from '../server';
import { ok } from '../http';

export const configRoutes: RouteDef[] = [
  { method: 'GET', pattern: '/config/', handler: (_req, db) => ok(db.config) },
];
