import { Platform } from 'react-native';
import BleManager, { BleState } from 'react-native-ble-manager';

import type { BluetoothEventName, BluetoothState } from './beaconTypes';

export type { BluetoothEventName, BluetoothState } from './beaconTypes';

const listeners: Record<BluetoothEventName, Set<() => void>> = {
  bluetoothEnabled: new Set(),
  bluetoothDisabled: new Set(),
};

let started: Promise<void> | undefined;
let lastOn: boolean | undefined;

// The Bluetooth module must be started once before it reports; a failed start is tried again on the next use.
function start(): Promise<void> {
  started ??= BleManager.start({ showAlert: false }).then(
    () => {
      BleManager.onDidUpdateState(({ state }) => report(state));
    },
    (error: unknown) => {
      started = undefined;
      throw error;
    },
  );
  return started;
}

// Only the switch matters: "on" or anything else; a change goes out once, as the switch moves.
function report(state: BleState): void {
  const on = state === BleState.On;
  if (on === lastOn) return;
  const first = lastOn === undefined;
  lastOn = on;
  if (first) return;
  const name: BluetoothEventName = on ? 'bluetoothEnabled' : 'bluetoothDisabled';
  for (const listener of [...listeners[name]]) {
    try {
      listener();
    } catch (error) {
      console.warn(`A ${name} listener failed`, error);
    }
  }
}

export const bluetoothState: BluetoothState = {
  async isEnabled() {
    await start();
    const state = await BleManager.checkState();
    report(state);
    return state === BleState.On;
  },
  on(name, listener) {
    listeners[name].add(listener);
    start().catch((error: unknown) => console.warn('The Bluetooth state is not available', error));
  },
  removeListener(name, listener) {
    listeners[name].delete(listener);
  },
  async enable() {
    // iOS lets no app switch Bluetooth on: the banner opens the system settings there instead.
    if (Platform.OS !== 'android') return;
    await start();
    await BleManager.enableBluetooth();
  },
};
