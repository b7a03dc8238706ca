// Build settings of the phones' beacon detection: the iBeacon identities (proximity UUIDs) of the partner stores'
// beacons, and the Android preference file of the beacon log, named by the app's package as the app reads it.

const UUID_FORM = /^[0-9A-F]{8}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{12}$/;

/** The well-formed identities of a comma-separated list, upper case. */
export function parseBeaconUuids(list: string): string[] {
  return list
    .split(',')
    .map((uuid) => uuid.trim().toUpperCase())
    .filter((uuid) => UUID_FORM.test(uuid));
}

export const BEACON_UUIDS = parseBeaconUuids(
  process.env.EXPO_PUBLIC_BEACON_UUIDS || 'B9407F30-F5F8-466E-AFF9-25556B57FE6D',
);

export const BEACON_LOG_FILE = process.env.EXPO_PUBLIC_ANDROID_PACKAGE_ID || 'com.kavlo.app';
