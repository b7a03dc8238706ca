/*
 * Covers the update screen in two layers. The pure helpers, which turn a sync status into a
 * message and button and a progress report into a fraction, are tested with tables. The component
 * is then rendered against `otaUpdatesFake`, once as the start gate with a hand-over callback and
 * once as a route with `forceSync`. After each render `settle` lets the promised status reports
 * arrive before the screen is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { InstallMode, SyncStatus, otaUpdatesFake } from '../../platform/otaUpdates';
import { CodePushUpdateScreen, progressFraction, viewForStatus } from '../CodePushUpdateScreen';

jest.mock('../../platform/appRestart', () => ({ restartApp: jest.fn() }));

beforeEach(() => {
  jest.useFakeTimers();
  otaUpdatesFake.reset();
});
afterEach(() => jest.useRealTimers());

async function settle() {
  // The stand-in reports on promises; let them all run.
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

describe('what a sync status shows', () => {
  // Statuses that mean work is under way offer no button, while those where the sync has stopped
  // or is held up offer continue, so the user is not stuck. The last row is a status outside the
  // enum and must fall back to the unknown error.
  it.each([
    [SyncStatus.CHECKING_FOR_UPDATE, 'Checking for update', 'NONE'],
    [SyncStatus.DOWNLOADING_PACKAGE, 'Downloading package', 'NONE'],
    [SyncStatus.INSTALLING_UPDATE, 'Installing update', 'NONE'],
    [SyncStatus.UPDATE_INSTALLED, 'Update installed and will be applied on restart', 'NONE'],
    [SyncStatus.UPDATE_IGNORED, 'Update cancelled by user', 'CONTINUE'],
    [SyncStatus.AWAITING_USER_ACTION, 'Awaiting user action', 'CONTINUE'],
    [SyncStatus.SYNC_IN_PROGRESS, 'There is another ongoing sync operation running', 'CONTINUE'],
    [SyncStatus.UNKNOWN_ERROR, 'An unknown error occurred', 'CONTINUE'],
    [SyncStatus.UP_TO_DATE, 'App up to date', 'CONTINUE'],
    ['SOMETHING_NEW', 'An unknown error occurred', 'CONTINUE'],
  ])('%s without a hand-over: %p, button %s', (status, message, button) => {
    expect(viewForStatus(status, false)).toEqual({ message, button, runSkip: false });
  });

  it('up to date with a hand-over runs it and shows nothing', () => {
    // The result has no `message` at all, so the screen has nothing to flash before the hand-over
    // runs.
    expect(viewForStatus(SyncStatus.UP_TO_DATE, true)).toEqual({ button: 'NONE', runSkip: true });
  });

  // 512 of 2048 bytes gives 0.25. A zero or missing total gives 0 rather than the NaN or Infinity
  // of a division, and 4096 of 2048 is capped from 2 to 1 so the bar cannot outgrow its track.
  it.each([
    [{ receivedBytes: 512, totalBytes: 2048 }, 0.25],
    [{ receivedBytes: 0, totalBytes: 0 }, 0],
    [{}, 0],
    [{ receivedBytes: 10 }, 0],
    [{ receivedBytes: 4096, totalBytes: 2048 }, 1],
  ])('progress %p is %p', (report, fraction) => {
    expect(progressFraction(report)).toBe(fraction);
  });
});

describe('CodePushUpdateScreen', () => {
  it('at start hands over at once when the app is up to date, showing no message', async () => {
    const skip = jest.fn();
    render(<CodePushUpdateScreen skipUpToDateAction={skip} />);
    await settle();
    expect(skip).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('App up to date')).toBeNull();
    expect(screen.queryByText('Continue')).toBeNull();
    // The start gate skips a package that was rolled back before.
    expect(otaUpdatesFake.lastSyncOptions()).toEqual({
      installMode: InstallMode.IMMEDIATE,
      ignoreFailedUpdates: true,
      rollbackRetryOptions: { delayInHours: 24, maxRetryAttempts: 2 },
    });
  });

  it('as the "Sync Now" route with nothing new says so, and continue goes back', async () => {
    const navigation = { goBack: jest.fn() };
    // No hand-over is passed, so the same up-to-date status now shows its message and a button.
    // The forced sync also sets `ignoreFailedUpdates` to false, so a package that failed before
    // can be tried again.
    render(<CodePushUpdateScreen route={{ params: { forceSync: true } }} navigation={navigation} />);
    await settle();
    expect(screen.getByText('App up to date')).toBeTruthy();
    expect(otaUpdatesFake.lastSyncOptions()?.ignoreFailedUpdates).toBe(false);
    fireEvent.press(screen.getByText('Continue'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('shows the bar and percentage only once a download reports progress', async () => {
    const sync = jest.spyOn(otaUpdatesFake, 'sync');
    let report: ((p: { receivedBytes?: number; totalBytes?: number }) => void) | undefined;
    // Replaces one sync so the test holds the progress callback itself. The returned promise stays
    // pending, which keeps the screen in the downloading state.
    sync.mockImplementationOnce(async (_options, onStatus, onProgress) => {
      onStatus(SyncStatus.DOWNLOADING_PACKAGE);
      report = onProgress;
      return new Promise(() => undefined);
    });
    render(<CodePushUpdateScreen forceSync />);
    await settle();
    expect(screen.getByText('Downloading package')).toBeTruthy();
    expect(screen.queryByTestId('code-push-progress')).toBeNull();
    // Matches any text ending in a percent sign, so even an early 0.00% would fail the test.
    expect(screen.queryByText(/%$/)).toBeNull();

    act(() => report?.({ receivedBytes: 512, totalBytes: 2048 }));
    expect(screen.getByText('25.00%')).toBeTruthy();
    expect(screen.getByTestId('code-push-progress')).toHaveStyle({ height: 6 });
    sync.mockRestore();
  });

  it('a sync that fails outright shows the unknown error with continue', async () => {
    const sync = jest.spyOn(otaUpdatesFake, 'sync').mockRejectedValueOnce(new Error('boom'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const skip = jest.fn();
    // The hand-over does not run by itself after an error. The user first sees the message, and
    // continue then calls the same callback that an up-to-date app would have run at once.
    render(<CodePushUpdateScreen skipUpToDateAction={skip} />);
    await settle();
    expect(screen.getByText('An unknown error occurred')).toBeTruthy();
    fireEvent.press(screen.getByText('Continue'));
    expect(skip).toHaveBeenCalledTimes(1);
    sync.mockRestore();
    warn.mockRestore();
  });
});
