/** An enter or leave event; the app names the beacon by `uid`, or by `beaconCode` when there is no uid. */
export interface BeaconEvent {
  uid?: string;
  beaconCode?: string;
  [field: string]: unknown;
}

export interface BeaconEventQueue {
  /** How long, in ms, an event stays in the queue. */
  setTimeToLive(ms: number): void;
}

/** What the app needs of the beacon SDK. */
export interface BeaconDetector {
  /** Set by the app once its set-up succeeded; the set-up runs only while it is unset. */
  inited: boolean;
  /** The device needs the older SDK flavour: no leave events and no distances. */
  isUseLegacySDK(): Promise<boolean>;
  /** iOS only: the system can run proximity detection. */
  isSupportIOSProximityEstimoteSDK(): Promise<boolean>;
  onEnterEventQueue: BeaconEventQueue;
  onLeaveEventQueue: BeaconEventQueue;
  addOnEnterEventListener(listener: (event: BeaconEvent) => void): void;
  addOnLeaveEventListener(listener: (event: BeaconEvent) => void): void;
  /** Signs in to the beacon cloud and begins detection; `distances` is a list of texts. */
  init(appId: string, appToken: string, distances?: string[]): Promise<void>;
  start(): Promise<void>;
  stop(): Promise<void>;
}

export type BluetoothEventName = 'bluetoothEnabled' | 'bluetoothDisabled';

/** The phone's Bluetooth switch. */
export interface BluetoothState {
  isEnabled(): Promise<boolean>;
  on(name: BluetoothEventName, listener: () => void): void;
  removeListener(name: BluetoothEventName, listener: () => void): void;
  /** Android: switches Bluetooth on. */
  enable(): Promise<void>;
}
