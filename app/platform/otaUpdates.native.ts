import * as Updates from 'expo-updates';

import {
  InstallMode,
  SyncStatus,
  type DownloadProgress,
  type OtaUpdateService,
  type SyncStatusName,
  type UpdatePackage,
} from './otaUpdatesFake';

export {
  InstallMode,
  SyncStatus,
  type DownloadProgress,
  type OtaUpdateService,
  type SyncOptions,
  type SyncStatusName,
  type UpdatePackage,
} from './otaUpdatesFake';

// The update service's progress is a fraction; the app reads a progress as received over total.
const PROGRESS_TOTAL = 1;

function packageOf(manifest: Partial<Updates.Manifest> | undefined): UpdatePackage {
  const label = typeof manifest?.id === 'string' && manifest.id !== '' ? manifest.id : 'update';
  return { label };
}

let syncing = false;

/**
 * The over-the-air service of the phone builds. It keeps an update that crashed at launch from running again
 * and falls back to the build's own script by itself, so the app only checks, downloads and applies.
 */
export const otaUpdates: OtaUpdateService = {
  async getRunningPackage() {
    return Updates.isEnabled && !Updates.isEmbeddedLaunch && Updates.updateId
      ? { label: Updates.updateId }
      : null;
  },
  async notifyAppReady() {
    // The service counts a launch as good once the script runs; there is nothing more to tell it.
  },
  async checkForUpdate() {
    if (!Updates.isEnabled) return null;
    const result = await Updates.checkForUpdateAsync();
    return result.isAvailable ? packageOf(result.manifest) : null;
  },
  async sync(options, onStatus, onProgress) {
    const report = (status: SyncStatusName): SyncStatusName => {
      onStatus(status);
      return status;
    };
    if (syncing) return report(SyncStatus.SYNC_IN_PROGRESS);
    syncing = true;
    const progress = Updates.addUpdatesStateChangeListener(({ context }) => {
      if (context.isDownloading) {
        const received: DownloadProgress = {
          receivedBytes: context.downloadProgress,
          totalBytes: PROGRESS_TOTAL,
        };
        onProgress(received);
      }
    });
    try {
      report(SyncStatus.CHECKING_FOR_UPDATE);
      if (!Updates.isEnabled) return report(SyncStatus.UP_TO_DATE);
      const check = await Updates.checkForUpdateAsync();
      if (!check.isAvailable && !check.isRollBackToEmbedded) return report(SyncStatus.UP_TO_DATE);
      report(SyncStatus.DOWNLOADING_PACKAGE);
      const fetched = await Updates.fetchUpdateAsync();
      if (!fetched.isNew && !fetched.isRollBackToEmbedded) return report(SyncStatus.UP_TO_DATE);
      onProgress({ receivedBytes: PROGRESS_TOTAL, totalBytes: PROGRESS_TOTAL });
      report(SyncStatus.INSTALLING_UPDATE);
      report(SyncStatus.UPDATE_INSTALLED);
      // Applying an update means starting its script; the running one ends here.
      if (options.installMode === InstallMode.IMMEDIATE) await Updates.reloadAsync();
      return SyncStatus.UPDATE_INSTALLED;
    } catch (error) {
      console.warn('Over-the-air update failed', error);
      return report(SyncStatus.UNKNOWN_ERROR);
    } finally {
      progress.remove();
      syncing = false;
    }
  },
};
