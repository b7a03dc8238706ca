import * as Device from 'expo-device';

import { commonDeviceInformation, type DeviceInformation } from './deviceInfoShared';

export type { DeviceInformation } from './deviceInfoShared';

// A browser names no phone maker or model; the system is the one the browser reports.
const WEB_BRAND = 'Web';
const WEB_MODEL = 'Browser';

export const deviceInfo: DeviceInformation = {
  ...commonDeviceInformation,
  getBrand: () => Device.manufacturer || WEB_BRAND,
  getModel: () => Device.modelName || WEB_MODEL,
  getSystemName: () => Device.osName || 'Web',
  getSystemVersion: () => Device.osVersion ?? '',
  isEmulator: () => false,
};
