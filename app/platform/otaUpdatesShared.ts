import { restartApp } from './appRestart';
import {
  createScriptableOtaUpdates,
  type InstalledLabelStorage,
  type OtaUpdateScript,
  type ScriptableOtaUpdates,
  type UpdatesTestControl,
} from './otaUpdatesFake';
import { registerTestControl } from './testControl';

/**
 * The stand-in service of the web and the unit tests, with the test hooks registered; `storage` is where it remembers what it
 * installed across the restart that follows.
 */
export function startOtaUpdates(storage?: InstalledLabelStorage): ScriptableOtaUpdates {
  const service = createScriptableOtaUpdates({ restart: restartApp, storage });
  if (__DEV__ || process.env.EXPO_PUBLIC_BUILD_KIND === 'test')
    registerTestControl('updates', {
      script: (script: OtaUpdateScript) => service.script(script),
      state: () => ({ readyCount: service.readyCount(), lastSyncOptions: service.lastSyncOptions() }),
    } satisfies UpdatesTestControl);
  return service;
}
