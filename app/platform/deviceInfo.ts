/*
 * Reads brand, model, system and emulator state from expo-device, and takes the rest from the
 * shared readers.
 */
import * as Device from 'expo-device';

import { commonDeviceInformation, type DeviceInformation } from './deviceInfoShared';

export type { DeviceInformation } from './deviceInfoShared';

export const deviceInfo: DeviceInformation = {
  ...commonDeviceInformation,
  // Only a null or undefined brand falls back to the manufacturer; an empty one stays.
  getBrand: () => Device.brand ?? Device.manufacturer ?? '',
  getModel: () => Device.modelName ?? '',
  getSystemName: () => Device.osName ?? '',
  getSystemVersion: () => Device.osVersion ?? '',
  isEmulator: () => !Device.isDevice,
};
