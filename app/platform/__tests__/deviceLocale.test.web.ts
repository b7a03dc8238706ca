/*
 * Checks that the browser locale is the first entry of the language list, or the single `language`
 * when the list is empty, and that it agrees with the first locale expo-localization names.
 */
import { getLocales } from 'expo-localization';

import { getDeviceLocaleTag } from '../deviceLocale';

describe('the browser locale', () => {
  const languages = jest.spyOn(window.navigator, 'languages', 'get');
  const language = jest.spyOn(window.navigator, 'language', 'get');
  afterAll(() => jest.restoreAllMocks());

  it.each([
    [['zh-Hant-TW', 'en-SG'], 'en-SG', 'zh-Hant-TW'],
    [[], 'en-SG', 'en-SG'],
    [['ms-MY'], 'ms-MY', 'ms-MY'],
  ])('languages %j, language %s: %s, the tag the locale module names first', (list, single, expected) => {
    languages.mockReturnValue(list);
    language.mockReturnValue(single);
    expect(getDeviceLocaleTag()).toBe(expected);
    expect(getLocales()[0]?.languageTag).toBe(expected);
  });
});
