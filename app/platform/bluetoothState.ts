import { fakeBluetoothState } from './beaconsFake';
import type { BluetoothState } from './beaconTypes';

export type { BluetoothEventName, BluetoothState } from './beaconTypes';

// The phone's Bluetooth switch. The web and the unit tests get the stand-in (the phones: bluetoothState.native.ts):
// it starts switched on and is turned off and on from outside (the `beacons` test control), the way a user would
// in the phone's settings.
export const bluetoothState: BluetoothState = fakeBluetoothState;
