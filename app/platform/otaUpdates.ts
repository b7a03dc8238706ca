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

// The unit tests of the phone platforms run the stand-in (the phones themselves: otaUpdates.native.ts): nothing is
// ever waiting unless a test scripts it.
const service = startOtaUpdates();

export const otaUpdates: OtaUpdateService = service;

/** Unit tests script the service directly. */
export const otaUpdatesFake = service;
