/*
 * Gathers the route lists of the feature modules into the single table of the fake server. The
 * candie, store and user modules each contribute two lists, the others one. A new feature has to
 * be both imported and spread into the list, as nothing is discovered by itself.
 */
import type { RouteDef } from '../server';
import { beaconRoutes } from './beacon';
import { boosterRoutes } from './booster';
import { candieRoutes, houseAdRoutes } from './candie';
import { chatRoutes } from './chat';
import { configRoutes } from './config';
import { couponRoutes } from './coupon';
import { goalRoutes } from './goal';
import { luckyDrawRoutes } from './luckyDraw';
import { mapRoutes } from './map';
import { nestiaRoutes } from './nestia';
import { notificationRoutes } from './notification';
import { pageRoutes } from './pages';
import { pagingRoutes } from './paging';
import { postRoutes } from './post';
import { productRoutes } from './product';
import { receiptRoutes } from './receipt';
import { referralRoutes } from './referral';
import { redeemRoutes } from './redeem';
import { marketerRoutes, storeRoutes } from './store';
import { kavloRoutes, userRoutes } from './user';

/** Every endpoint the fake server answers, feature by feature. */
export function allRoutes(): RouteDef[] {
  // Each call builds a new array, though the route objects in it are shared. Spreading keeps the
  // order of the routes within each feature.
  return [
    ...configRoutes,
    ...userRoutes,
    ...kavloRoutes,
    ...pagingRoutes,
    ...mapRoutes,
    ...candieRoutes,
    ...houseAdRoutes,
    ...couponRoutes,
    ...redeemRoutes,
    ...storeRoutes,
    ...marketerRoutes,
    ...productRoutes,
    ...receiptRoutes,
    ...goalRoutes,
    ...luckyDrawRoutes,
    ...boosterRoutes,
    ...beaconRoutes,
    ...notificationRoutes,
    ...chatRoutes,
    ...nestiaRoutes,
    ...postRoutes,
    ...referralRoutes,
    ...pageRoutes,
  ];
}
