import { distanceInMeters, isGeoPoint } from '../platform/geoDistance';
import type { StoreRecord } from './storeApi';

/**
 * Orders the outlets nearest first, in place (whoever holds the same list sees the new order). Outlets
 * without a position, and every outlet while the user's position is unknown, keep their order after the
 * others.
 */
export function orderStoresByDistance<T extends StoreRecord>(stores: T[], userCoordinate: unknown): T[] {
  if (!isGeoPoint(userCoordinate)) return stores;
  const distance = new Map<T, number>(
    stores.map((store) => [store, distanceInMeters(userCoordinate, store.location) ?? Infinity]),
  );
  return stores.sort((a, b) => {
    const da = distance.get(a) ?? Infinity;
    const db = distance.get(b) ?? Infinity;
    if (da === db) return 0;
    return da < db ? -1 : 1;
  });
}
