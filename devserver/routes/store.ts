import type { FakeDb, Json } from '../db';
import { fail, ok } from '../http';
import type { RouteDef } from '../server';

/** The seeded store one of whose beacons has this uid or beacon code. */
export function storeByBeacon(db: FakeDb, beaconId: string): Json | undefined {
  return db.stores.find((store) => (store.beacons ?? []).includes(beaconId));
}

export const storeRoutes: RouteDef[] = [
  {
    // Open to everyone: a walk-in looks the store up before it knows whether anyone is logged in.
    method: 'GET',
    pattern: '/store/getStore/beacon/:beaconId',
    handler: (req, db) => {
      const store = storeByBeacon(db, req.params.beaconId ?? '');
      if (!store) return fail(404, 'This beacon belongs to no partner store.');
      const { beacons: _beacons, ...record } = store;
      return ok(record);
    },
  },
];
