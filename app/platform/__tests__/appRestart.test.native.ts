/*
 * Checks that restartApp calls Expo's reload once, and that a refused reload ends as a console
 * warning rather than an exception.
 */
import { reloadAppAsync } from 'expo';

import { restartApp } from '../appRestart';

jest.mock('expo', () => ({ reloadAppAsync: jest.fn() }));

describe('the restart on the phones', () => {
  it('reloads the script bundle through the module that also works in release builds', () => {
    jest.mocked(reloadAppAsync).mockResolvedValueOnce(undefined);
    restartApp();
    expect(reloadAppAsync).toHaveBeenCalledTimes(1);
  });

  it('warns instead of throwing when the reload is refused', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.mocked(reloadAppAsync).mockRejectedValueOnce(new Error('no reload'));
    expect(() => restartApp()).not.toThrow();
    // The refusal arrives as a rejected promise, so its handler needs one turn before the warning
    // can be checked.
    await Promise.resolve();
    expect(warn).toHaveBeenCalledWith('The app could not restart', expect.any(Error));
    warn.mockRestore();
  });
});
