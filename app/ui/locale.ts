import { getDeviceLocaleTag } from '../platform/deviceLocale';

export const defaultLocale = 'en-us';

/** The app's locale key for a device language tag: lower case, with every Traditional Chinese form as "zh-hant". */
export function localeFromTag(tag: string): string {
  const lower = tag.toLowerCase();
  return lower.includes('zh-hant') || lower.includes('zh-cht') ? 'zh-hant' : lower;
}

/** The device's locale key (for the texts table and the server's locale header); "en-us" when unreadable. */
export function getCurrentLocale(readTag: () => string = getDeviceLocaleTag): string {
  try {
    const tag = readTag();
    return tag ? localeFromTag(tag) : defaultLocale;
  } catch {
    return defaultLocale;
  }
}
