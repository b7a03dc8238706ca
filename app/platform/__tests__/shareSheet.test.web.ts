/*
 * Drives `showShareSheet` through its outcomes in a browser: shared, dismissed, copied, or
 * rejected. Each case installs its own `navigator.share`, then checks both the outcome and how
 * often the clipboard was written.
 */
import { setStringAsync } from 'expo-clipboard';

import { showShareSheet } from '../shareSheet';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const content = {
  title: 'Join me in Kavlo!',
  message: 'Hi friend! https://kavlo.app.link/abc',
  url: 'https://kavlo.app.link/abc',
};

function browserShare(share: (() => Promise<void>) | undefined) {
  // Without `configurable`, the next test could not redefine the property. An undefined value
  // plays a browser that has no share sheet.
  Object.defineProperty(navigator, 'share', { value: share, configurable: true });
}

beforeEach(() => jest.mocked(setStringAsync).mockClear());
afterEach(() => browserShare(undefined));

describe('sharing on the web', () => {
  it.each([
    ['shares through the browser sheet', (): Promise<void> => Promise.resolve(), 'shared', 0],
    [
      'is dismissed when the user closes it',
      () => Promise.reject(new DOMException('closed', 'AbortError')),
      'dismissed',
      0,
    ],
    [
      'copies the link when the sheet refuses',
      () => Promise.reject(new DOMException('no', 'NotAllowedError')),
      'copied',
      1,
    ],
    ['copies the link without a sheet', undefined, 'copied', 1],
  ] as const)('%s', async (_case, share, outcome, copies) => {
    browserShare(share);
    await expect(showShareSheet(content)).resolves.toBe(outcome);
    expect(setStringAsync).toHaveBeenCalledTimes(copies);
    // The link alone is copied, not the message that contains it.
    if (copies) expect(setStringAsync).toHaveBeenCalledWith('https://kavlo.app.link/abc');
  });

  it('has nothing to share or copy without a link, nor says copied when the clipboard refused', async () => {
    // The blank address is a single space, so a plain check for an empty string would let it
    // through.
    await expect(showShareSheet({ ...content, url: ' ' })).rejects.toThrow();
    jest.mocked(setStringAsync).mockRejectedValueOnce(new Error('denied'));
    // Keeps one expected warning out of the test output.
    jest.spyOn(console, 'warn').mockImplementationOnce(() => undefined);
    await expect(showShareSheet(content)).rejects.toThrow();
  });
});
