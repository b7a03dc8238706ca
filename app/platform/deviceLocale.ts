import { getLocales } from 'expo-localization';

/** The device's preferred locale as a language tag, as the device writes it ("en-SG", "zh-Hant-TW"). */
export function getDeviceLocaleTag(): string {
  return getLocales()[0].languageTag;
}
