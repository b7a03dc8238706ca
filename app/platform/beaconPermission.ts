import { PermissionsAndroid, Platform } from 'react-native';

// Android: from Android 12 (API 31) on, scanning for beacons and switching Bluetooth on are runtime permissions of
// their own; before that the location permission covers them. (iOS: beaconPermission.ios.ts.)
export async function allowBeaconScan(): Promise<boolean> {
  if (Number(Platform.Version) < 31) return true;
  const { BLUETOOTH_SCAN, BLUETOOTH_CONNECT } = PermissionsAndroid.PERMISSIONS;
  const answers = await PermissionsAndroid.requestMultiple([BLUETOOTH_SCAN, BLUETOOTH_CONNECT]);
  return answers[BLUETOOTH_SCAN] === PermissionsAndroid.RESULTS.GRANTED;
}
