/*
 * Checks the gate in front of the start-up chain: `AppRoot` asks the update service first and then
 * shows either the chain or the update screen. `App` is replaced by a line of text, while the
 * update screen is the real one and works against the scriptable `otaUpdatesFake`. Each test
 * scripts that fake before rendering, because the check runs at mount.
 */
import { act, render, screen } from '@testing-library/react-native';

import { otaUpdatesFake } from '../../platform/otaUpdates';
import { restartApp } from '../../platform/appRestart';
import { AppRoot } from '../AppRoot';

jest.mock('../App', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { App: () => <MockText>start-up chain</MockText> };
});
// Fonts count as loaded from the first render, so they cannot hold back what is drawn.
jest.mock('../../ui/fonts', () => ({ useAppFonts: () => true }));
jest.mock('../../platform/appRestart', () => ({ restartApp: jest.fn() }));

const flush = () =>
  act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });

beforeEach(() => {
  jest.useFakeTimers();
  // The fake is shared by the whole file, so its script and its ready count must start fresh for
  // each test.
  otaUpdatesFake.reset();
});
afterEach(() => {
  jest.useRealTimers();
  jest.clearAllMocks();
});

describe('AppRoot', () => {
  it('tells the service the package started well and, with nothing waiting, starts the chain', async () => {
    render(<AppRoot />);
    await flush();
    expect(otaUpdatesFake.readyCount()).toBe(1);
    expect(screen.getByText('start-up chain')).toBeTruthy();
  });

  it('a failed check is only a warning: the chain starts', async () => {
    otaUpdatesFake.script({ checkFails: true });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<AppRoot />);
    await flush();
    expect(screen.getByText('start-up chain')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith('The update check failed', expect.any(Error));
    warn.mockRestore();
  });

  it('a waiting update is installed at once, which restarts the app', async () => {
    otaUpdatesFake.script({ update: { label: 'v3.2.1' } });
    render(<AppRoot />);
    await flush();
    expect(screen.getByTestId('code-push-update')).toBeTruthy();
    expect(screen.queryByText('start-up chain')).toBeNull();
    // The mocked restart returns without restarting anything, so the update screen is still there
    // to be inspected.
    expect(restartApp).toHaveBeenCalledTimes(1);
  });

  it('when the update screen finds the app up to date after all, the chain follows without a restart', async () => {
    // The check saw a package; by the time of the sync the service has nothing to install.
    jest.spyOn(otaUpdatesFake, 'checkForUpdate').mockResolvedValueOnce({ label: 'withdrawn' });
    render(<AppRoot />);
    await flush();
    expect(screen.getByText('start-up chain')).toBeTruthy();
    expect(restartApp).not.toHaveBeenCalled();
  });
});
