import { restartApp } from './appRestart';
import {
  createScriptableOtaUpdates,
  type OtaUpdateScript,
  type OtaUpdateService,
  type UpdatesTestControl,
} from './otaUpdatesFake';
import { registerTestControl } from './testControl';

export {
  InstallMode,
  SyncStatus,
  type DownloadProgress,
  type OtaUpdateScript,
  type OtaUpdateService,
  type SyncOptions,
  type SyncStatusName,
  type UpdatePackage,
} from './otaUpdatesFake';

// No over-the-air update service is linked into this build, so the phone builds run the stand-in too: nothing is
// ever waiting unless a test scripts it.
const service = createScriptableOtaUpdates({ restart: restartApp });

export const otaUpdates: OtaUpdateService = service;

/** Unit tests script the service directly. */
export const otaUpdatesFake = service;

registerTestControl('updates', {
  script: (script: OtaUpdateScript) => service.script(script),
  state: () => ({ readyCount: service.readyCount(), lastSyncOptions: service.lastSyncOptions() }),
} satisfies UpdatesTestControl);
