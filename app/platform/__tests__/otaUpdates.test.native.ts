/*
 * Checks the phone form of over-the-air updates with expo-updates mocked. A sync checks,
 * downloads, installs and, in immediate mode, reloads the app; it reports a status at each stage
 * and returns the last one. Tests script the check and the fetch, then compare the whole list of
 * statuses, so a missing or repeated stage fails too. `mockState` and the captured progress
 * listener are shared by the tests: the state is reset before each one, and the layer is expected
 * to remove its listener.
 */
import * as Updates from 'expo-updates';

import { InstallMode, otaUpdates, SyncStatus, type SyncOptions, type SyncStatusName } from '../otaUpdates';

// Makes sure the real layer is under test, even if a mock is registered for it elsewhere.
jest.unmock('../otaUpdates');

/**
 * Jest moves `jest.mock` above the imports and lets its factory refer only to outer variables
 * whose names begin with `mock`, so the prefix here and below is needed.
 */
const mockState = { isEnabled: true, isEmbeddedLaunch: true, updateId: null as string | null };
let mockProgressListener:
  ((event: { context: { isDownloading: boolean; downloadProgress: number } }) => void) | undefined;

jest.mock('expo-updates', () => ({
  // A getter, so a change to `mockState` within a test is seen; a plain property would be fixed
  // when the mock is built.
  get isEnabled() {
    return mockState.isEnabled;
  },
  get isEmbeddedLaunch() {
    return mockState.isEmbeddedLaunch;
  },
  get updateId() {
    return mockState.updateId;
  },
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  reloadAsync: jest.fn(async () => undefined),
  addUpdatesStateChangeListener: jest.fn((listener) => {
    // Holds one listener at a time. Removing it clears the variable, which lets a test see that
    // the layer unsubscribed.
    mockProgressListener = listener;
    return { remove: () => (mockProgressListener = undefined) };
  }),
}));

const sdk = jest.mocked(Updates);
const manifest = { id: 'b9b1c2d3-update' };
const available = { isAvailable: true, manifest, isRollBackToEmbedded: false, reason: undefined };
const nothingNew = {
  isAvailable: false,
  manifest: undefined,
  isRollBackToEmbedded: false,
  reason: 'noUpdateAvailableOnServer',
};
const fetched = { isNew: true, manifest, isRollBackToEmbedded: false };

const options = (installMode: SyncOptions['installMode']): SyncOptions => ({
  installMode,
  ignoreFailedUpdates: true,
  rollbackRetryOptions: { delayInHours: 24, maxRetryAttempts: 2 },
});

/**
 * Runs one sync and gathers what it reports. The lists are made per call, so overlapping syncs do
 * not mix their statuses.
 */
async function sync(installMode: SyncOptions['installMode'] = InstallMode.IMMEDIATE) {
  const statuses: SyncStatusName[] = [];
  const progress: unknown[] = [];
  const result = await otaUpdates.sync(
    options(installMode),
    (s) => statuses.push(s),
    (p) => progress.push(p),
  );
  return { result, statuses, progress };
}

beforeEach(() => {
  Object.assign(mockState, { isEnabled: true, isEmbeddedLaunch: true, updateId: null });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Clears calls but not scripted answers, so each test sets the answers it depends on.
afterEach(() => jest.clearAllMocks());

describe('over-the-air updates on the phones', () => {
  const {
    CHECKING_FOR_UPDATE,
    DOWNLOADING_PACKAGE,
    INSTALLING_UPDATE,
    UPDATE_INSTALLED,
    UP_TO_DATE,
    UNKNOWN_ERROR,
  } = SyncStatus;

  // Each row holds a name, the set-up, the statuses in order and whether the app restarts. The
  // last status is also what `sync` has to return.
  it.each([
    [
      'nothing new on the server',
      () => sdk.checkForUpdateAsync.mockResolvedValue(nothingNew as never),
      [CHECKING_FOR_UPDATE, UP_TO_DATE],
      false,
    ],
    [
      'an update, downloaded and applied by a restart',
      () => {
        sdk.checkForUpdateAsync.mockResolvedValue(available as never);
        sdk.fetchUpdateAsync.mockResolvedValue(fetched as never);
      },
      [CHECKING_FOR_UPDATE, DOWNLOADING_PACKAGE, INSTALLING_UPDATE, UPDATE_INSTALLED],
      true,
    ],
    [
      'an update that fails to download',
      () => {
        sdk.checkForUpdateAsync.mockResolvedValue(available as never);
        sdk.fetchUpdateAsync.mockRejectedValue(new Error('ERR_UPDATES_FETCH'));
      },
      [CHECKING_FOR_UPDATE, DOWNLOADING_PACKAGE, UNKNOWN_ERROR],
      false,
    ],
    [
      'an update server out of reach',
      () => sdk.checkForUpdateAsync.mockRejectedValue(new Error('offline')),
      [CHECKING_FOR_UPDATE, UNKNOWN_ERROR],
      false,
    ],
    [
      'a build without updates (development)',
      () => (mockState.isEnabled = false),
      [CHECKING_FOR_UPDATE, UP_TO_DATE],
      false,
    ],
  ])('%s', async (_case, arrange, expected, restarts) => {
    // The set-up runs here and not while the table is built, since `beforeEach` would otherwise
    // undo its changes to `mockState`.
    arrange();
    const { result, statuses } = await sync();
    expect(statuses).toEqual(expected);
    expect(result).toBe(expected[expected.length - 1]);
    expect(sdk.reloadAsync).toHaveBeenCalledTimes(restarts ? 1 : 0);
  });

  it('reports the download progress as a fraction, and installs for the next start without restarting', async () => {
    sdk.checkForUpdateAsync.mockResolvedValue(available as never);
    sdk.fetchUpdateAsync.mockImplementation(async () => {
      // Sent in the middle of the download, while the layer is listening. 0.25 becomes 0.25 of 1;
      // the second report, 1 of 1, comes from the layer itself, as no further event is fired.
      mockProgressListener?.({ context: { isDownloading: true, downloadProgress: 0.25 } });
      return fetched as never;
    });
    const { result, progress } = await sync(InstallMode.ON_NEXT_RESTART);
    expect(result).toBe(UPDATE_INSTALLED);
    expect(progress).toEqual([
      { receivedBytes: 0.25, totalBytes: 1 },
      { receivedBytes: 1, totalBytes: 1 },
    ]);
    expect(sdk.reloadAsync).not.toHaveBeenCalled();
    // The subscription lasts no longer than the download.
    expect(mockProgressListener).toBeUndefined();
  });

  it('answers a second sync while one runs with "sync in progress"', async () => {
    // Catches the promise's resolver, so the first sync stays in its check until the test lets it
    // go on.
    let finishCheck: (value: unknown) => void = () => {};
    sdk.checkForUpdateAsync.mockReturnValue(new Promise((resolve) => (finishCheck = resolve)) as never);
    const first = sync();
    // Awaited while the first is still open: it has to end at once, without waiting for the other
    // or checking again.
    const second = await sync();
    expect(second.statuses).toEqual([SyncStatus.SYNC_IN_PROGRESS]);
    finishCheck(nothingNew);
    expect((await first).result).toBe(UP_TO_DATE);
  });

  it('names the waiting and the running update by the update id', async () => {
    // The answers are used up in order: the first check finds the update, the second finds
    // nothing.
    sdk.checkForUpdateAsync
      .mockResolvedValueOnce(available as never)
      .mockResolvedValueOnce(nothingNew as never);
    await expect(otaUpdates.checkForUpdate()).resolves.toEqual({ label: 'b9b1c2d3-update' });
    await expect(otaUpdates.checkForUpdate()).resolves.toBeNull();
    await expect(otaUpdates.getRunningPackage()).resolves.toBeNull();
    // Now the app runs a downloaded update and not the bundle built into it, so the running
    // package has a name.
    Object.assign(mockState, { isEmbeddedLaunch: false, updateId: 'b9b1c2d3-update' });
    await expect(otaUpdates.getRunningPackage()).resolves.toEqual({ label: 'b9b1c2d3-update' });
  });
});
