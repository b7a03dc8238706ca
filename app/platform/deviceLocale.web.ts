/**
 * The browser's preferred locale as a language tag ("en-SG"), as the browser writes it. Read straight from the
 * navigator: building the full locale records (separators, calendars) costs a start-up many milliseconds.
 */
export function getDeviceLocaleTag(): string {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  const tag = nav?.languages?.[0] ?? nav?.language;
  if (tag) return tag;
  return Intl.DateTimeFormat().resolvedOptions().locale || 'en-US';
}
