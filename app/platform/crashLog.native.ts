/*
 * Hands log lines and the user id to one shared Crashlytics instance; a failed id write ends as a
 * console warning, since callers get no promise.
 */
import { getCrashlytics, log, setUserId } from '@react-native-firebase/crashlytics';

import type { CrashLogPlatform } from './crashLog';

export type { CrashLogPlatform } from './crashLog';

const service = getCrashlytics();

export const crashLogPlatform: CrashLogPlatform = {
  log(line) {
    log(service, line);
  },
  setUserIdentifier(id) {
    setUserId(service, id).catch((error: unknown) => console.warn('Crash report user id not set', error));
  },
};
