// The over-the-air script update service as the app sees it, and a scriptable stand-in for the builds without
// one (the web and the unit tests; the phones run otaUpdates.native.ts).

export const SyncStatus = {
  CHECKING_FOR_UPDATE: 'CHECKING_FOR_UPDATE',
  DOWNLOADING_PACKAGE: 'DOWNLOADING_PACKAGE',
  INSTALLING_UPDATE: 'INSTALLING_UPDATE',
  UPDATE_INSTALLED: 'UPDATE_INSTALLED',
  UPDATE_IGNORED: 'UPDATE_IGNORED',
  AWAITING_USER_ACTION: 'AWAITING_USER_ACTION',
  SYNC_IN_PROGRESS: 'SYNC_IN_PROGRESS',
  UNKNOWN_ERROR: 'UNKNOWN_ERROR',
  UP_TO_DATE: 'UP_TO_DATE',
} as const;

export type SyncStatusName = (typeof SyncStatus)[keyof typeof SyncStatus];

export const InstallMode = {
  IMMEDIATE: 'IMMEDIATE',
  ON_NEXT_RESTART: 'ON_NEXT_RESTART',
} as const;

export type InstallModeName = (typeof InstallMode)[keyof typeof InstallMode];

/** A script package waiting on the update server. */
export interface UpdatePackage {
  label: string;
  description?: string;
}

export interface DownloadProgress {
  receivedBytes?: number;
  totalBytes?: number;
}

export interface SyncOptions {
  installMode: InstallModeName;
  /** Skip a package that was installed before and rolled back. */
  ignoreFailedUpdates: boolean;
  rollbackRetryOptions: { delayInHours: number; maxRetryAttempts: number };
}

export interface OtaUpdateService {
  /** The update package the app runs, or null while it runs the script it was built with. */
  getRunningPackage(): Promise<UpdatePackage | null>;
  /** Tells the service the running package started well, so it is kept and not rolled back. */
  notifyAppReady(): Promise<void>;
  /** The waiting package, or null when there is none. Rejects when the service can't be asked. */
  checkForUpdate(): Promise<UpdatePackage | null>;
  /**
   * Checks, downloads and installs, reporting every status change and the download progress. Resolves with the
   * final status; failures are reported as `UNKNOWN_ERROR`, never as a rejection.
   */
  sync(
    options: SyncOptions,
    onStatus: (status: SyncStatusName) => void,
    onProgress: (progress: DownloadProgress) => void,
  ): Promise<SyncStatusName>;
}

/** What the stand-in answers. Every field is optional; the default is "up to date". */
export interface OtaUpdateScript {
  /** The package the check and the sync find; null or absent: nothing waiting. */
  update?: UpdatePackage | null;
  /** The check rejects (the service can't be reached). */
  checkFails?: boolean;
  /** The statuses a sync reports in order; its last one is the sync's result. */
  syncStatuses?: SyncStatusName[];
  /** Progress reports made right after `DOWNLOADING_PACKAGE`. */
  progress?: DownloadProgress[];
  /** Pause between two reports, so a person can watch them. */
  stepMs?: number;
}

/** `window.__kavlo.updates` in development and test builds. */
export interface UpdatesTestControl {
  /** What the next checks and syncs find, e.g. `{update: {label: 'v2'}}`; `{}` is "up to date". */
  script(script: OtaUpdateScript): void;
  state(): { readyCount: number; lastSyncOptions: SyncOptions | undefined };
}

declare global {
  interface KavloTestControls {
    updates: UpdatesTestControl;
  }
}

export interface ScriptableOtaUpdates extends OtaUpdateService {
  script(script: OtaUpdateScript): void;
  reset(): void;
  /** How many times the running package was reported as started well. */
  readyCount(): number;
  /** The options of the latest sync, if any. */
  lastSyncOptions(): SyncOptions | undefined;
}

/** Where the stand-in remembers the packages it installed, so that they survive the restart that follows. */
export interface InstalledLabelStorage {
  load(): string[];
  save(labels: string[]): void;
}

const SAFE_STATUSES = new Set<string>(Object.values(SyncStatus));

/** Keeps only the fields and values the stand-in understands: the script comes from outside the app. */
export function normaliseScript(raw: unknown): OtaUpdateScript {
  if (typeof raw !== 'object' || raw === null) return {};
  const input = raw as Record<string, unknown>;
  const script: OtaUpdateScript = {};
  const update = input.update as Record<string, unknown> | null | undefined;
  if (update && typeof update === 'object') {
    script.update = {
      label: String(update.label ?? 'update'),
      ...(typeof update.description === 'string' ? { description: update.description } : null),
    };
  } else if (update === null) script.update = null;
  if (input.checkFails === true) script.checkFails = true;
  if (Array.isArray(input.syncStatuses)) {
    script.syncStatuses = input.syncStatuses.filter(
      (s): s is SyncStatusName => typeof s === 'string' && SAFE_STATUSES.has(s),
    );
  }
  if (Array.isArray(input.progress)) {
    script.progress = input.progress
      .filter((p): p is Record<string, unknown> => typeof p === 'object' && p !== null)
      .map((p) => ({
        receivedBytes: typeof p.receivedBytes === 'number' ? p.receivedBytes : undefined,
        totalBytes: typeof p.totalBytes === 'number' ? p.totalBytes : undefined,
      }));
  }
  if (typeof input.stepMs === 'number' && input.stepMs >= 0) script.stepMs = Math.min(input.stepMs, 10000);
  return script;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * A service that finds only what it is scripted to find. An installed package with the immediate install mode
 * restarts the app, as the real service does; from then on that package is the running one, so it is not found
 * waiting again (also when the same script is given again after the restart).
 */
export function createScriptableOtaUpdates({
  restart,
  storage,
}: {
  restart: () => void;
  storage?: InstalledLabelStorage;
}): ScriptableOtaUpdates {
  let current: OtaUpdateScript = {};
  let installed: string[] = storage?.load() ?? [];
  let ready = 0;
  let syncing = false;
  let lastOptions: SyncOptions | undefined;

  const waiting = (): UpdatePackage | null =>
    current.update && !installed.includes(current.update.label) ? current.update : null;

  function defaultStatuses(): SyncStatusName[] {
    if (!waiting()) return [SyncStatus.CHECKING_FOR_UPDATE, SyncStatus.UP_TO_DATE];
    return [
      SyncStatus.CHECKING_FOR_UPDATE,
      SyncStatus.DOWNLOADING_PACKAGE,
      SyncStatus.INSTALLING_UPDATE,
      SyncStatus.UPDATE_INSTALLED,
    ];
  }

  return {
    async getRunningPackage() {
      const label = installed[installed.length - 1];
      return label === undefined ? null : { label };
    },
    async notifyAppReady() {
      ready += 1;
    },
    async checkForUpdate() {
      if (current.checkFails) throw new Error('The update service could not be reached');
      return waiting();
    },
    async sync(options, onStatus, onProgress) {
      if (syncing) {
        onStatus(SyncStatus.SYNC_IN_PROGRESS);
        return SyncStatus.SYNC_IN_PROGRESS;
      }
      syncing = true;
      lastOptions = options;
      try {
        const statuses = current.syncStatuses?.length ? current.syncStatuses : defaultStatuses();
        const step = current.stepMs ?? 0;
        let last: SyncStatusName = SyncStatus.UNKNOWN_ERROR;
        for (const status of statuses) {
          if (step) await wait(step);
          last = status;
          onStatus(status);
          if (status === SyncStatus.DOWNLOADING_PACKAGE) {
            for (const progress of current.progress ?? []) {
              if (step) await wait(step);
              onProgress(progress);
            }
          }
        }
        const update = waiting();
        if (last === SyncStatus.UPDATE_INSTALLED && update) {
          installed = [...installed, update.label];
          storage?.save(installed);
          if (options.installMode === InstallMode.IMMEDIATE) restart();
        }
        return last;
      } finally {
        syncing = false;
      }
    },
    script(next) {
      current = normaliseScript(next);
    },
    reset() {
      current = {};
      installed = [];
      storage?.save(installed);
      ready = 0;
      lastOptions = undefined;
    },
    readyCount: () => ready,
    lastSyncOptions: () => lastOptions,
  };
}
