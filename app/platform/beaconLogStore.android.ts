/*
 * Hands log reads, removals and writes to the beacon module, but only when a file is named;
 * otherwise a read gives an empty list.
 */
import KavloBeacons from '../../modules/kavlo-beacons/src/KavloBeaconsModule';
import type { BeaconLogStore } from './beaconLogStore';

export type { BeaconLogStore } from './beaconLogStore';

// The app's preference file of that name, through the beacon module.
export const beaconLogStore: BeaconLogStore = {
  async getAll(fileName) {
    return fileName ? KavloBeacons.readLog(fileName) : [];
  },
  async remove(fileName, key) {
    if (fileName) await KavloBeacons.removeLogEntry(fileName, key);
  },
  async write(fileName, key, value) {
    // Without a name the entry is dropped and the promise still resolves, so the caller gets no
    // error.
    if (fileName) await KavloBeacons.writeLogEntry(fileName, key, value);
  },
};
