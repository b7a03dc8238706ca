import type { RouteDef } from '../server';
import { configRoutes } from './config';
import { pagingRoutes } from './paging';
import { kavloRoutes, userRoutes } from './user';

/** Every endpoint the fake server answers, feature by feature. */
export function allRoutes(): RouteDef[] {
  return [...configRoutes, ...userRoutes, ...kavloRoutes, ...pagingRoutes];
}
