/*
 * Checks the photo picker and the notice against mocked native modules, and compares two installed
 * packages on disk. Each picker case feeds one library result to `pickImage` and expects a single
 * `uri` back, or `undefined` for a cancelled pick. The notice test follows the handles returned by
 * `showToast`, which decide whether `hideToast` reaches the library at all.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { pickImage } from '../imagePicker';
import { hideToast, showToast } from '../toast';

const mockLaunch = jest.fn();
// Jest lifts this call above the constants, so the arrow puts off reading `mockLaunch` until a
// pick is made.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: () => mockLaunch() }));

const mockShow = jest.fn();
const mockHide = jest.fn();
jest.mock('react-native-toast-message', () => ({
  __esModule: true,
  default: { show: (params: unknown) => mockShow(params), hide: () => mockHide() },
}));

// Clears recorded calls, so the exact counts below start from zero.
beforeEach(() => jest.clearAllMocks());

describe('the photo library picker', () => {
  it.each([
    ['a cancelled pick', { canceled: true, assets: null }, undefined],
    [
      'a bare path',
      { canceled: false, assets: [{ uri: '/data/user/0/pic.jpg' }] },
      { uri: 'file:///data/user/0/pic.jpg' },
    ],
    [
      'a file address',
      { canceled: false, assets: [{ uri: 'file:///var/pic.heic' }] },
      { uri: 'file:///var/pic.heic' },
    ],
    [
      'a data URL of the web',
      { canceled: false, assets: [{ uri: 'data:image/png;base64,AA' }] },
      { uri: 'data:image/png;base64,AA' },
    ],
  ])('%s', async (_name, result, picked) => {
    mockLaunch.mockResolvedValue(result);
    await expect(pickImage()).resolves.toEqual(picked);
  });
});

describe('the notice', () => {
  it('hides only the notice it was shown with, and a delayed one never shows once hidden', () => {
    jest.useFakeTimers();
    try {
      const first = showToast('first', { duration: 10000 });
      expect(mockShow).toHaveBeenLastCalledWith(
        expect.objectContaining({ text1: 'first', position: 'bottom', visibilityTime: 10000 }),
      );
      const second = showToast('second');
      // `first` was replaced by `second`, so hiding it must not take the newer notice away.
      hideToast(first);
      expect(mockHide).not.toHaveBeenCalled();
      hideToast(second);
      expect(mockHide).toHaveBeenCalledTimes(1);

      const later = showToast('later', { delay: 500 });
      hideToast(later);
      // 1000 ms runs past the 500 ms delay; the count stays at the two immediate notices.
      jest.advanceTimersByTime(1000);
      expect(mockShow).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the web decoder', () => {
  it('ships the WebAssembly of the very version the browser code reader was built with', () => {
    const read = (name: string) =>
      JSON.parse(readFileSync(join(__dirname, '../../../node_modules', name, 'package.json'), 'utf8')) as {
        version: string;
        dependencies?: Record<string, string>;
      };
    // Compares plain strings, so a dependency declared as a range such as `^1.0.0` would fail too.
    expect(read('barcode-detector').dependencies?.['zxing-wasm']).toBe(read('zxing-wasm').version);
  });
});
