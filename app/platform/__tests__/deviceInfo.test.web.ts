/*
 * Checks what the web reports about the device: app version, installation id, locale, region and
 * time zone. The id is held in memory and in AsyncStorage, so both are emptied before each test to
 * keep one test's id out of the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getCalendars, getLocales } from 'expo-localization';

import { getAppVersion } from '../appVersion';
import { deviceInfo } from '../deviceInfo';
import { forgetInstallationIdForTests } from '../deviceInfoShared';

beforeEach(async () => {
  await AsyncStorage.clear();
  forgetInstallationIdForTests();
});

describe('device information on the web', () => {
  it('is no emulator and reports the app version', () => {
    expect(deviceInfo.isEmulator()).toBe(false);
    expect(deviceInfo.getVersion()).toBe(getAppVersion());
    expect(deviceInfo.getBrand()).not.toBe('');
  });

  it('keeps one unique id across starts, made once even when asked for twice at once', async () => {
    // Both calls start before an id is stored; if they did not share the work, each could make its
    // own.
    const [first, again] = await Promise.all([deviceInfo.getUniqueId(), deviceInfo.getUniqueId()]);
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(again).toBe(first);

    // Forgetting the memory copy imitates a new start, so the same id has to come from storage.
    forgetInstallationIdForTests();
    await expect(deviceInfo.getUniqueId()).resolves.toBe(first);
  });

  it.each([[['en-SG', 'zh-Hant-TW']], [['zh-Hant-TW']], [['ms']], [['not a tag']]])(
    'languages %j: the locale, its region and the zone the locale module names',
    (list) => {
      // The expected values are read from the locale module under the same faked list, so this
      // checks agreement, not fixed tags.
      const languages = jest.spyOn(window.navigator, 'languages', 'get').mockReturnValue(list);
      const [locale] = getLocales();
      expect(deviceInfo.getDeviceLocale()).toBe(locale?.languageTag);
      expect(deviceInfo.getDeviceCountry()).toBe(locale?.regionCode ?? '');
      expect(deviceInfo.getTimezone()).toBe(getCalendars()[0]?.timeZone);
      languages.mockRestore();
    },
  );

  it('names the zone that Temporal names, or the date formatter’s where the browser has none', () => {
    const host = globalThis as { Temporal?: unknown };
    // Put back in `finally`, so a failed expectation does not leave the fake zone to later tests.
    const before = host.Temporal;
    host.Temporal = { Now: { timeZoneId: () => 'Asia/Singapore' } };
    try {
      expect(deviceInfo.getTimezone()).toBe('Asia/Singapore');
      host.Temporal = undefined;
      expect(deviceInfo.getTimezone()).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
    } finally {
      host.Temporal = before;
    }
  });
});
