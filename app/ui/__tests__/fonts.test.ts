/*
 * Checks that the app's fonts are loaded through expo-font in a single call, and that a load which
 * fails or never ends gives false instead of an error. The loader is mocked. The load is
 * remembered between calls, so it is reset before each test.
 */
import * as Font from 'expo-font';

import { fontAssets, loadAppFonts, resetFontLoadingForTests } from '../fonts';
import { textStyles } from '../textStyles';

jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));

const loadAsync = Font.loadAsync as jest.Mock;

beforeEach(() => {
  resetFontLoadingForTests();
  loadAsync.mockReset();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

describe('app fonts', () => {
  it('ships a file for every face the text styles use', () => {
    // Styles can share a face, hence the Set. The icon font is added by hand because no text style
    // uses it.
    const faces = new Set(Object.values(textStyles).map((style) => style.fontFamily));
    expect(Object.keys(fontAssets).sort()).toEqual([...faces, 'kavlo-icons'].sort());
  });

  it('loads all faces once, however often it is asked', async () => {
    loadAsync.mockResolvedValue(undefined);
    // The second call comes before the first has settled, so both have to share the load in
    // progress.
    await expect(Promise.all([loadAppFonts(), loadAppFonts()])).resolves.toEqual([true, true]);
    expect(loadAsync).toHaveBeenCalledTimes(1);
    expect(loadAsync).toHaveBeenCalledWith(fontAssets);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('bad font file'))],
    [
      'throws',
      () => {
        // Thrown before any promise exists, so handling a rejected promise alone would not cover
        // this case.
        throw new Error('no loader');
      },
    ],
  ])('gives up without failing when the loader %s', async (_, impl) => {
    loadAsync.mockImplementation(impl);
    await expect(loadAppFonts()).resolves.toBe(false);
  });

  it('stops waiting for a load that never ends', async () => {
    jest.useFakeTimers();
    loadAsync.mockReturnValue(new Promise(() => undefined));
    // Not awaited yet: the 6000 ms limit runs on the fake clock, which moves only with the next
    // line, so waiting here would hang.
    const result = loadAppFonts(6000);
    jest.advanceTimersByTime(6000);
    await expect(result).resolves.toBe(false);
  });
});
