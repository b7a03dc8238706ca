import type { BeaconLogStore } from './beaconLogStore';

export type { BeaconLogStore } from './beaconLogStore';

// The beacon log is Android's: iOS keeps none, so there is never anything to upload.
export const beaconLogStore: BeaconLogStore = {
  getAll: async () => [],
  remove: async () => undefined,
  write: async () => undefined,
};
