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

const INSTALLED_KEY = 'kavlo.otaUpdates.installed';

// The web has no over-the-air updates: the page is always the latest script. The stand-in finds an update only
// when a test or a person trying the build scripts one (`__kavlo.updates.script`, or `__kavloPreset.updates`
// before start-up); the tab remembers what it "installed" across the restart (a reload).
const service = startOtaUpdates({
  load() {
    try {
      const parsed: unknown = JSON.parse(window.sessionStorage.getItem(INSTALLED_KEY) ?? '[]');
      return Array.isArray(parsed)
        ? parsed.filter((label): label is string => typeof label === 'string')
        : [];
    } catch {
      return [];
    }
  },
  save(labels) {
    try {
      window.sessionStorage.setItem(INSTALLED_KEY, JSON.stringify(labels));
    } catch {
      // Without session storage a scripted update would be found again after the reload; nothing else breaks.
    }
  },
});

export const otaUpdates: OtaUpdateService = service;

/** Unit tests script the service directly. */
export const otaUpdatesFake = service;
