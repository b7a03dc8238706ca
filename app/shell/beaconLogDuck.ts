import type { AnyAction } from 'redux';

import { LocalStorage } from '../services/LocalStorage';
import { dispatchFailureQuietly, statusOf } from '../state/failureDispatch';
import type { AppThunk } from '../state/stateTypes';
import { beaconLogApi } from './beaconLogApi';

// Not mounted in the state store: its actions only tell the middleware and the logs what happened.

// ===== Action =====
export const Action = {
  UPLOAD_BEACON_DETECT_LOG: 'UPLOAD_BEACON_DETECT_LOG',
  UPLOAD_BEACON_DETECT_LOG_SUCCESS: 'UPLOAD_BEACON_DETECT_LOG_SUCCESS',
  UPLOAD_BEACON_DETECT_LOG_ERROR: 'UPLOAD_BEACON_DETECT_LOG_ERROR',
} as const;

// ===== ActionCreator =====
export const ActionCreator = {
  /**
   * Sends the native beacon service's log and then removes exactly the entries sent: those the service writes
   * during the upload stay for the next one. A failed upload keeps the whole log. Never rejects; a 401 (the
   * stored token is no longer valid) raises nothing, other failures go through the error middleware.
   */
  uploadBeaconLog(): AppThunk<Promise<void>> {
    return async (dispatch) => {
      dispatch({ type: Action.UPLOAD_BEACON_DETECT_LOG });
      try {
        const entries = await LocalStorage.getBeaconLogEntries();
        if (entries.length > 0) {
          await beaconLogApi.uploadBeaconLog({ log: entries.map(({ entry }) => entry as unknown) });
          await LocalStorage.deleteBeaconLog(entries.map(({ key }) => key));
        }
        await dispatch({ type: Action.UPLOAD_BEACON_DETECT_LOG_SUCCESS });
      } catch (error) {
        if (statusOf(error) !== 401) {
          await dispatchFailureQuietly(dispatch, { type: Action.UPLOAD_BEACON_DETECT_LOG_ERROR, error });
        }
      }
    };
  },
};

// ===== Reducer =====
export type BeaconLogState = Record<string, never>;

const initialState: BeaconLogState = {};

export function Reducer(state: BeaconLogState = initialState, _action: AnyAction): BeaconLogState {
  return state;
}
