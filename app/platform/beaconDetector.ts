import { fakeBeaconDetector } from './beaconsFake';
import type { BeaconDetector } from './beaconTypes';

export type { BeaconDetector, BeaconEvent, BeaconEventQueue } from './beaconTypes';

// The partner stores' Bluetooth beacons. No beacon SDK is part of this build, so every platform gets the stand-in:
// it behaves as the SDK does towards the app (set-up, pause, resume, enter and leave events) and is driven from
// outside through the `beacons` test control, which also records what the app asked of it.
export const beaconDetector: BeaconDetector = fakeBeaconDetector;
