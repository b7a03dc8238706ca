import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import { COUPON_STATE, type CouponState } from '../ui/appConstants';
import type { CouponRecord } from './couponApi';

// Route parameters come from the coupon list, and also from pushes, pop-ups and addresses, where any of them may
// be missing or of another kind: each is read here once.

export type CouponNavigation = StackNavigationProp<ParamListBase>;
export type CouponRoute = RouteProp<ParamListBase>;

export type Callback = () => void;

/** The list's operations that its rows and child screens call. */
export interface CouponListOperations {
  refreshCouponList?: Callback;
  setNotRefresh?: Callback;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function routeParams(route: CouponRoute): Record<string, unknown> {
  return isRecord(route.params) ? route.params : {};
}

export function paramCoupon(value: unknown): CouponRecord {
  return isRecord(value) ? (value as CouponRecord) : {};
}

export function paramCallback(value: unknown): Callback | undefined {
  return typeof value === 'function' ? (value as Callback) : undefined;
}

const STATES: ReadonlySet<unknown> = new Set(Object.values(COUPON_STATE));

/** A display state handed over by the list; anything else counts as none. */
export function paramState(value: unknown): CouponState | undefined {
  return STATES.has(value) ? (value as CouponState) : undefined;
}

/** The list's operations as a child screen got them. */
export function listOperations(params: Record<string, unknown>): CouponListOperations {
  return {
    refreshCouponList: paramCallback(params.refreshCouponList),
    setNotRefresh: paramCallback(params.setNotRefresh),
  };
}

/** Leaving a child screen: the list keeps its rows when it asked so, else it reloads when it asked for that. */
export function tellListOnLeaving({ refreshCouponList, setNotRefresh }: CouponListOperations): void {
  if (setNotRefresh) setNotRefresh();
  else refreshCouponList?.();
}
