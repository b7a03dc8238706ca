import { BeaconListeners, deliverBeaconEvent, type BeaconListener } from './beaconListeners';
import type { BeaconDetector, BeaconEvent, BluetoothEventName, BluetoothState } from './beaconTypes';
import { registerTestControl } from './testControl';

// Stand-ins for the beacon SDK and the phone's Bluetooth switch, in one module so that the test control (and a
// preset given before start-up) is in place before the app first asks either of them anything.

/** What the app passed to `init`. The token is a secret: only whether one was given is kept. */
export interface BeaconInitRecord {
  appId: string;
  withToken: boolean;
  /** Absent for the older SDK flavour. */
  distances?: string[];
}

export type BeaconCall = 'init' | 'start' | 'stop';

export interface BeaconsScript {
  /** The Bluetooth switch. */
  bluetooth?: boolean;
  legacySDK?: boolean;
  iosProximitySupported?: boolean;
  /** Makes the next `init` calls fail, as a sign-in refused by the beacon cloud would. */
  failInit?: boolean;
}

export interface BeaconsTestControl {
  /** A beacon comes in range: a text is its uid. False when detection is not running, so nothing was heard. */
  enter(beacon: string | BeaconEvent): boolean;
  leave(beacon: string | BeaconEvent): boolean;
  /** The user switches Bluetooth; an event goes out only when the state changes, as on a phone. */
  setBluetooth(on: boolean): void;
  script(script: BeaconsScript): void;
  inits(): BeaconInitRecord[];
  /** Every init, start and stop call, in order. */
  calls(): BeaconCall[];
  timeToLive(): { enter?: number; leave?: number };
  isDetecting(): boolean;
  listenerCount(): { enter: number; leave: number; bluetooth: number };
  /** How often the app asked to switch Bluetooth on. */
  enableCalls(): number;
}

declare global {
  interface KavloTestControls {
    beacons: BeaconsTestControl;
  }
}

let bluetoothOn = true;
let enableCalls = 0;
const bluetoothListeners: Record<BluetoothEventName, Set<() => void>> = {
  bluetoothEnabled: new Set(),
  bluetoothDisabled: new Set(),
};
let legacySDK = false;
let iosProximitySupported = true;
let failInit = false;
let detecting = false;
let signedIn = false;
const listeners = new BeaconListeners();
let inits: BeaconInitRecord[] = [];
let calls: BeaconCall[] = [];

function setBluetooth(next: boolean): void {
  if (next === bluetoothOn) return;
  bluetoothOn = next;
  const name: BluetoothEventName = next ? 'bluetoothEnabled' : 'bluetoothDisabled';
  for (const listener of [...bluetoothListeners[name]]) {
    try {
      listener();
    } catch (error) {
      console.warn(`A ${name} listener failed`, error);
    }
  }
}

function deliver(to: readonly BeaconListener[], beacon: string | BeaconEvent): boolean {
  if (!detecting) return false;
  deliverBeaconEvent(to, typeof beacon === 'string' ? { uid: beacon } : beacon);
  return true;
}

export const fakeBluetoothState: BluetoothState = {
  async isEnabled() {
    return bluetoothOn;
  },
  on(name, listener) {
    bluetoothListeners[name].add(listener);
  },
  removeListener(name, listener) {
    bluetoothListeners[name].delete(listener);
  },
  async enable() {
    enableCalls += 1;
    setBluetooth(true);
  },
};

export const fakeBeaconDetector: BeaconDetector = {
  inited: false,
  async isUseLegacySDK() {
    return legacySDK;
  },
  async isSupportIOSProximityEstimoteSDK() {
    return iosProximitySupported;
  },
  ...listeners.registration,
  async init(appId, appToken, distances) {
    calls.push('init');
    inits.push({
      appId,
      withToken: typeof appToken === 'string' && appToken !== '',
      ...(distances !== undefined ? { distances: [...distances] } : null),
    });
    if (failInit) throw new Error('The beacon cloud refused the sign-in');
    signedIn = true;
    detecting = true;
  },
  async start() {
    calls.push('start');
    if (signedIn) detecting = true;
  },
  async stop() {
    calls.push('stop');
    detecting = false;
  },
};

export const beaconsControl: BeaconsTestControl = {
  enter: (beacon) => deliver(listeners.enter, beacon),
  leave: (beacon) => deliver(listeners.leave, beacon),
  setBluetooth,
  script(script) {
    if (typeof script.bluetooth === 'boolean') setBluetooth(script.bluetooth);
    if (typeof script.legacySDK === 'boolean') legacySDK = script.legacySDK;
    if (typeof script.iosProximitySupported === 'boolean')
      iosProximitySupported = script.iosProximitySupported;
    if (typeof script.failInit === 'boolean') failInit = script.failInit;
  },
  inits: () => inits.map((record) => ({ ...record })),
  calls: () => [...calls],
  timeToLive: () => ({ enter: listeners.enterTtl, leave: listeners.leaveTtl }),
  isDetecting: () => detecting,
  listenerCount: () => ({
    enter: listeners.enter.length,
    leave: listeners.leave.length,
    bluetooth: bluetoothListeners.bluetoothEnabled.size + bluetoothListeners.bluetoothDisabled.size,
  }),
  enableCalls: () => enableCalls,
};

/** A fresh detector and a switched-on phone with nobody listening, for unit tests. */
export function resetBeaconFakes(): void {
  fakeBeaconDetector.inited = false;
  bluetoothOn = true;
  enableCalls = 0;
  bluetoothListeners.bluetoothEnabled.clear();
  bluetoothListeners.bluetoothDisabled.clear();
  legacySDK = false;
  iosProximitySupported = true;
  failInit = false;
  detecting = false;
  signedIn = false;
  listeners.clear();
  inits = [];
  calls = [];
}

if (__DEV__ || process.env.EXPO_PUBLIC_BUILD_KIND === 'test') registerTestControl('beacons', beaconsControl);
