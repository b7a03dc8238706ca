import { fakeBeaconDetector } from './beaconsFake';
import type { BeaconDetector } from './beaconTypes';

export type { BeaconDetector, BeaconEvent, BeaconEventQueue } from './beaconTypes';

// The partner stores' Bluetooth beacons. The web and the unit tests get the stand-in (the phones:
// beaconDetector.native.ts): it behaves as the detector does towards the app (set-up, pause, resume, enter and
// leave events) and is driven from outside through the `beacons` test control, which also records what the app
// asked of it.
export const beaconDetector: BeaconDetector = fakeBeaconDetector;
