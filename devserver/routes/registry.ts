import type { RouteDef } from '../server';
import { configRoutes } from './config';

/** Every endpoint the fake server answers, feature by feature. */
export function allRoutes(): RouteDef[] {
  return [...configRoutes];
}
