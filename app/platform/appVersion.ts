import appJson from '../../app.json';

/** The app's own version, as the device reports it (the build's version name). */
export function getAppVersion(): string {
  return appJson.expo.version;
}
