import { commonDeviceInformation, type DeviceInformation } from './deviceInfoShared';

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

export const deviceInfo: DeviceInformation = {
  ...commonDeviceInformation,
  getBrand: () => WEB_BRAND,
  getModel: () => WEB_MODEL,
  getSystemName: () => system().name,
  getSystemVersion: () => system().version,
  isEmulator: () => false,
};
