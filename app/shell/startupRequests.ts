import { askRoughFixEarly } from '../map/earlyRoughFix';
import { ApiClient } from '../services/ApiClient';
import { PermissionHelper } from '../services/PermissionHelper';
import { pushNotification } from '../services/pushNotification';
import { testPlan } from '../services/testPlan';
import { ActionCreator as ConfigActions } from '../state/configDuck';
import type { ServerConfig } from '../state/configApi';
import { stateStore } from '../state/stateStore';
import { getCurrentLocale } from '../ui/locale';

/** The first steps of the start-up chain that wait on storage and the server. */
export interface StartupRequests {
  /** Settles once the stored test plan is in memory (or could not be read). */
  testPlanLoaded: Promise<void>;
  /** The configuration record as the server sent it; undefined when the request failed. */
  config: Promise<ServerConfig | undefined>;
  /** Settles once the push and location prompts are answered (or failed); never rejects. */
  permissions: Promise<void>;
}

/** The push prompt, then the location one; once location is granted the home map's rough fix is on its way. */
async function askPermissions(): Promise<void> {
  try {
    await pushNotification.requestPermissions();
    if ((await PermissionHelper.request(['location', 'always'])) === 'authorized') askRoughFixEarly();
  } catch (error) {
    console.warn('The push permission request failed', error);
  }
}

let started: StartupRequests | undefined;

/**
 * The stored test plan, then the locale header, then the configuration request, in that order, and beside them the
 * prompts. Where nothing comes before the chain (the web, whose update check does nothing), the entry starts them
 * as the code is evaluated, so the request and the first fix are on their way while the first components are
 * drawn; the chain then awaits what is already running.
 */
export function startStartupRequests(): StartupRequests {
  if (started) return started;
  const testPlanLoaded = (async () => {
    try {
      await testPlan.init();
    } catch (error) {
      console.warn('Could not read the stored test plan', error);
    }
  })();
  const config = testPlanLoaded.then(() => {
    ApiClient.setLocale(getCurrentLocale());
    return stateStore.dispatch(ConfigActions.getAllConfig());
  });
  started = { testPlanLoaded, config, permissions: askPermissions() };
  return started;
}

/**
 * The requests of this start, started now unless the entry started them; each start of the chain takes its own,
 * so a chain run again in the same page asks the server again.
 */
export function takeStartupRequests(): StartupRequests {
  const requests = startStartupRequests();
  started = undefined;
  return requests;
}
