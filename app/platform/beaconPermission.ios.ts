/** iOS ranges beacons under the location permission, which the app asks for at start. */
export async function allowBeaconScan(): Promise<boolean> {
  return true;
}
