import { defaultLocale } from './locale';

// What the app's text tables (appTexts, screenTexts) share.

/** A value put into a text as the caller gives it; callers format amounts first (numberWithCommas, toKilo). */
export type TextValue = string | number;

export type DeepReadonly<T> = T extends (...args: never[]) => unknown
  ? T
  : T extends object
    ? { readonly [K in keyof T]: DeepReadonly<T[K]> }
    : T;

// Screens keep groups of the table for their whole life; freezing keeps one screen from changing another's texts.
export function deepFreeze<T>(value: T): DeepReadonly<T> {
  if (value !== null && typeof value === 'object') {
    for (const child of Object.values(value)) deepFreeze(child);
    Object.freeze(value);
  }
  return value as DeepReadonly<T>;
}

/**
 * A table's lookup by locale key: "zh-hant" devices get the very same table (an alias, not a copy), and a locale
 * the table has no entry for gets that of the default locale.
 */
export function localeTable<T>(enUs: T): (locale: string) => T {
  const table: ReadonlyMap<string, T> = new Map([
    [defaultLocale, enUs],
    ['zh-hant', enUs],
  ]);
  return (locale) => table.get(locale) ?? enUs;
}
