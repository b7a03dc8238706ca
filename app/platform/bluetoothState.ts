import { fakeBluetoothState } from './beaconsFake';
import type { BluetoothState } from './beaconTypes';

export type { BluetoothEventName, BluetoothState } from './beaconTypes';

// The phone's Bluetooth switch. No Bluetooth module is part of this build, so every platform gets the stand-in: it
// starts switched on and is turned off and on from outside (the `beacons` test control), the way a user would in
// the phone's settings.
export const bluetoothState: BluetoothState = fakeBluetoothState;
