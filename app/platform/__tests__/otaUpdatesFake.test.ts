/*
 * Checks the scriptable update service, which plays the sync stages from a script instead of
 * asking a server. `setUp` gives it a restart mock and a store of installed labels held in a
 * variable. An installed label goes into that store, and a service created later over the same
 * store takes it as the running package. The last test covers the clean-up of scripts that come
 * from outside and may hold anything.
 */
import {
  InstallMode,
  SyncStatus,
  createScriptableOtaUpdates,
  normaliseScript,
  type SyncOptions,
  type SyncStatusName,
} from '../otaUpdatesFake';

const immediate: SyncOptions = {
  installMode: InstallMode.IMMEDIATE,
  ignoreFailedUpdates: true,
  rollbackRetryOptions: { delayInHours: 24, maxRetryAttempts: 2 },
};

function setUp() {
  const restart = jest.fn();
  let stored: string[] = [];
  const service = createScriptableOtaUpdates({
    restart,
    storage: { load: () => stored, save: (labels) => (stored = labels) },
  });
  const statuses: SyncStatusName[] = [];
  const progress: unknown[] = [];
  // Successive syncs add to the same lists, so a test with two of them also sees the order in
  // which they report.
  const sync = (options = immediate) =>
    service.sync(
      options,
      (s) => statuses.push(s),
      (p) => progress.push(p),
    );
  // `stored` is a function because `save` replaces the array; a plain property would keep showing
  // the first, empty one.
  return { service, restart, statuses, progress, sync, stored: () => stored };
}

describe('the scriptable update service', () => {
  it('finds nothing until an update is scripted, and a failing check rejects', async () => {
    const { service } = setUp();
    await expect(service.checkForUpdate()).resolves.toBeNull();
    service.script({ checkFails: true });
    await expect(service.checkForUpdate()).rejects.toThrow();
  });

  it('installs a waiting update, restarts once, and does not find it again after the restart', async () => {
    const { service, restart, statuses, progress, sync, stored } = setUp();
    await expect(service.getRunningPackage()).resolves.toBeNull();
    service.script({ update: { label: 'v3.2.1' }, progress: [{ receivedBytes: 512, totalBytes: 2048 }] });
    await expect(service.checkForUpdate()).resolves.toEqual({ label: 'v3.2.1' });

    await expect(sync()).resolves.toBe(SyncStatus.UPDATE_INSTALLED);
    expect(statuses).toEqual([
      SyncStatus.CHECKING_FOR_UPDATE,
      SyncStatus.DOWNLOADING_PACKAGE,
      SyncStatus.INSTALLING_UPDATE,
      SyncStatus.UPDATE_INSTALLED,
    ]);
    // The scripted progress is passed on as given, without an added closing report.
    expect(progress).toEqual([{ receivedBytes: 512, totalBytes: 2048 }]);
    expect(restart).toHaveBeenCalledTimes(1);
    expect(stored()).toEqual(['v3.2.1']);

    // The restarted app sees the same script again (a preset), but the package is the running one now.
    const afterRestart = createScriptableOtaUpdates({
      restart,
      storage: { load: stored, save: () => undefined },
    });
    afterRestart.script({ update: { label: 'v3.2.1' } });
    await expect(afterRestart.checkForUpdate()).resolves.toBeNull();
    await expect(afterRestart.getRunningPackage()).resolves.toEqual({ label: 'v3.2.1' });
  });

  it('reports a second sync while one runs as in progress', async () => {
    const { service, statuses, sync } = setUp();
    // Gives each step a duration, so the first sync is still running when the second is called.
    service.script({ stepMs: 5 });
    const first = sync();
    await expect(sync()).resolves.toBe(SyncStatus.SYNC_IN_PROGRESS);
    await expect(first).resolves.toBe(SyncStatus.UP_TO_DATE);
    // The refusal comes first although its sync was called second: the first sync reports its
    // opening status only after that.
    expect(statuses).toEqual([
      SyncStatus.SYNC_IN_PROGRESS,
      SyncStatus.CHECKING_FOR_UPDATE,
      SyncStatus.UP_TO_DATE,
    ]);
  });

  it('keeps only what it understands from an outside script', () => {
    // Bad parts are dropped or mended one by one and the rest is kept. The label 7 becomes '7',
    // unknown statuses and the 'junk' entry go, an unusable total is left undefined, and 1e9 is
    // cut to 10000. 'yes' is not a boolean, so `checkFails` is left out.
    expect(
      normaliseScript({
        update: { label: 7, description: 'fixes' },
        syncStatuses: ['CHECKING_FOR_UPDATE', 'rm -rf', 3, 'UNKNOWN_ERROR'],
        progress: [{ receivedBytes: 1, totalBytes: 'x' }, 'junk'],
        stepMs: 1e9,
        checkFails: 'yes',
      }),
    ).toEqual({
      update: { label: '7', description: 'fixes' },
      syncStatuses: ['CHECKING_FOR_UPDATE', 'UNKNOWN_ERROR'],
      progress: [{ receivedBytes: 1, totalBytes: undefined }],
      stepMs: 10000,
    });
    // Input that is not an object at all gives an empty script, not an error.
    expect(normaliseScript('nonsense')).toEqual({});
  });
});
