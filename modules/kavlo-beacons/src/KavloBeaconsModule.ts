import { NativeModule, requireNativeModule } from 'expo';

/** One iBeacon frame seen; iOS gives the system's distance estimate, Android the frame's calibrated power. */
export interface RawBeaconSighting {
  uuid: string;
  major: number;
  minor: number;
  rssi?: number;
  /** Metres; negative when the system could not estimate it (iOS). */
  distance?: number;
  /** dBm at one metre (Android). */
  txPower?: number;
  /** ms since the epoch. */
  at: number;
}

export type KavloBeaconsEvents = {
  onSightings: (event: { sightings: RawBeaconSighting[] }) => void;
};

declare class KavloBeaconsModule extends NativeModule<KavloBeaconsEvents> {
  /** Whether the phone can range beacons at all (iOS: the system's ranging; Android: Bluetooth LE). */
  isRangingAvailable(): boolean;
  /** Watches and ranges the beacons of these identities (proximity UUIDs); rejects when Bluetooth is off. */
  startScanning(uuids: string[]): Promise<void>;
  stopScanning(): Promise<void>;
  /** Android: every text entry of the named preference file. */
  readLog(fileName: string): Promise<Array<{ key: string; value: string }>>;
  /** Android: writes one entry of the named preference file. */
  writeLogEntry(fileName: string, key: string, value: string): Promise<void>;
  /** Android: removes one entry of the named preference file. */
  removeLogEntry(fileName: string, key: string): Promise<void>;
}

export default requireNativeModule<KavloBeaconsModule>('KavloBeacons');
