import { getCalendars, getLocales } from 'expo-localization';

import { getAppVersion } from './appVersion';
import { keyValueStore } from './keyValueStore';

/** What the app reads about the device it runs on. Every text is "" when the device does not say. */
export interface DeviceInformation {
  getBrand(): string;
  getModel(): string;
  getSystemName(): string;
  getSystemVersion(): string;
  /** The app's own version ("3.2.0"). */
  getVersion(): string;
  isEmulator(): boolean;
  /** An id for this installation of the app, the same at every start. */
  getUniqueId(): Promise<string>;
  /** The preferred locale as the device writes it ("en-SG"). */
  getDeviceLocale(): string;
  /** The region of the device's settings ("SG"). */
  getDeviceCountry(): string;
  /** The IANA time zone ("Asia/Singapore"). */
  getTimezone(): string;
}

const UNIQUE_ID_KEY = 'kavlo.deviceUniqueId';

function randomHex(bytes: number): string {
  const values = new Uint8Array(bytes);
  const cryptoApi = (globalThis as { crypto?: { getRandomValues?(array: Uint8Array): Uint8Array } }).crypto;
  if (cryptoApi?.getRandomValues) cryptoApi.getRandomValues(values);
  else for (let i = 0; i < bytes; i += 1) values[i] = Math.floor(Math.random() * 256);
  return Array.from(values, (value) => value.toString(16).padStart(2, '0')).join('');
}

/** A random id in the common 8-4-4-4-12 form. */
export function newInstallationId(): string {
  const hex = randomHex(16);
  return [hex.slice(0, 8), hex.slice(8, 12), hex.slice(12, 16), hex.slice(16, 20), hex.slice(20)].join('-');
}

let uniqueId: Promise<string> | undefined;

/** Made once and kept in storage; concurrent first calls share one id. */
export function getInstallationId(): Promise<string> {
  uniqueId ??= (async () => {
    const stored = await keyValueStore.getItem(UNIQUE_ID_KEY);
    if (stored) return stored;
    const id = newInstallationId();
    await keyValueStore.setItem(UNIQUE_ID_KEY, id);
    return id;
  })().catch((error: unknown) => {
    uniqueId = undefined;
    throw error;
  });
  return uniqueId;
}

/** Tests start from an empty memory. */
export function forgetInstallationIdForTests(): void {
  uniqueId = undefined;
}

function firstLocale() {
  try {
    return getLocales()[0];
  } catch {
    return undefined;
  }
}

function timeZone(): string {
  try {
    const fromSettings = getCalendars()[0]?.timeZone;
    if (fromSettings) return fromSettings;
  } catch {
    // Fall through to the language runtime's idea of the zone.
  }
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone ?? '';
  } catch {
    return '';
  }
}

/** The parts that every platform reads the same way. */
export const commonDeviceInformation = {
  getVersion: getAppVersion,
  getUniqueId: getInstallationId,
  getDeviceLocale: (): string => firstLocale()?.languageTag ?? '',
  getDeviceCountry: (): string => firstLocale()?.regionCode ?? '',
  getTimezone: timeZone,
};
