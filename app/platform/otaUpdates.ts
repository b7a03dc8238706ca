import type { OtaUpdateService } from './otaUpdatesFake';
import { startOtaUpdates } from './otaUpdatesShared';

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
const service = startOtaUpdates();

export const otaUpdates: OtaUpdateService = service;

/** Unit tests script the service directly. */
export const otaUpdatesFake = service;
