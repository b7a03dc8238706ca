import { commonDeviceInformation, type DeviceInformation } from './deviceInfoShared';
import { getDeviceLocaleTag } from './deviceLocale';

export type { DeviceInformation } from './deviceInfoShared';

// A browser names no phone maker or model; the system is read from the browser's own description.
const WEB_BRAND = 'Web';
const WEB_MODEL = 'Browser';

const SYSTEMS: [RegExp, string][] = [
  [/Android ([\d.]+)/, 'Android'],
  [/(?:iPhone|iPad|CPU) OS ([\d_]+)/, 'iOS'],
  [/Windows NT ([\d.]+)/, 'Windows'],
  [/Mac OS X ([\d_.]+)/, 'macOS'],
  [/CrOS \S+ ([\d.]+)/, 'ChromeOS'],
  [/Linux()/, 'Linux'],
];

function system(): { name: string; version: string } {
  const agent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  for (const [pattern, name] of SYSTEMS) {
    const match = pattern.exec(agent);
    if (match) return { name, version: (match[1] ?? '').replace(/_/g, '.') };
  }
  return { name: 'Web', version: '' };
}

// The locale's region straight from the browser's locale: the full locale records format numbers to learn the
// separators, which builds the browser's first number formatter, tens of milliseconds of the signed-in start-up
// before its profile request can leave.
function deviceCountry(): string {
  try {
    return new Intl.Locale(getDeviceLocaleTag()).region ?? '';
  } catch {
    return '';
  }
}

type WithTemporal = { Temporal?: { Now?: { timeZoneId?: () => string } } };

// The zone the browser runs in. Its date formatter's resolved options name it too, but the browser's first
// formatter takes tens of milliseconds to build, on the way of the signed-in start-up's profile request.
function timeZone(): string {
  try {
    return (
      (globalThis as WithTemporal).Temporal?.Now?.timeZoneId?.() ||
      (Intl.DateTimeFormat().resolvedOptions().timeZone ?? '')
    );
  } catch {
    return '';
  }
}

export const deviceInfo: DeviceInformation = {
  ...commonDeviceInformation,
  getDeviceLocale: getDeviceLocaleTag,
  getDeviceCountry: deviceCountry,
  getTimezone: timeZone,
  getBrand: () => WEB_BRAND,
  getModel: () => WEB_MODEL,
  getSystemName: () => system().name,
  getSystemVersion: () => system().version,
  isEmulator: () => false,
};
