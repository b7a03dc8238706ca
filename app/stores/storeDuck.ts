import type { AnyAction } from 'redux';

import { dispatchFailureQuietly } from '../state/failureDispatch';
import type { AppThunk } from '../state/stateTypes';
import { storeApi, type StoreRecord } from './storeApi';

// ===== Action =====
export const Action = {
  FETCH_STORE_BY_BEACON_ID: 'FETCH_STORE_BY_BEACON_ID',
  FETCH_STORE_BY_BEACON_ID_SUCCESS: 'FETCH_STORE_BY_BEACON_ID_SUCCESS',
  FETCH_STORE_BY_BEACON_ID_ERROR: 'FETCH_STORE_BY_BEACON_ID_ERROR',
  SAVE_VIEWED_STORE: 'SAVE_VIEWED_STORE',
} as const;

// ===== ActionCreator =====
export const ActionCreator = {
  /** Resolves with nothing after a failure: the error middleware's dialogs tell the user. */
  fetchStoreByBeacon(beaconId: string | number): AppThunk<Promise<StoreRecord | undefined>> {
    return async (dispatch) => {
      dispatch({ type: Action.FETCH_STORE_BY_BEACON_ID });
      try {
        const store = await storeApi.fetchStoreByBeacon(beaconId);
        dispatch({ type: Action.FETCH_STORE_BY_BEACON_ID_SUCCESS, store });
        return store;
      } catch (error) {
        return dispatchFailureQuietly(dispatch, { type: Action.FETCH_STORE_BY_BEACON_ID_ERROR, error });
      }
    };
  },

  /** The store of the last walk-in, which the map names as the one last visited. */
  saveViewedStore({ id, name }: ViewedStore): AppThunk<void> {
    return (dispatch) => {
      dispatch({ type: Action.SAVE_VIEWED_STORE, viewedStore: { id, name } });
    };
  },
};

// ===== Reducer =====
export interface ViewedStore {
  id?: number | string;
  name?: string;
}

export interface StoreState {
  viewedStore: ViewedStore;
}

const initialState: StoreState = { viewedStore: {} };

export function Reducer(state: StoreState = initialState, action: AnyAction): StoreState {
  switch (action.type) {
    case Action.SAVE_VIEWED_STORE: {
      const viewedStore = action.viewedStore as ViewedStore;
      if (state.viewedStore.id === viewedStore.id && state.viewedStore.name === viewedStore.name)
        return state;
      return { ...state, viewedStore };
    }
    default:
      return state;
  }
}

export const selectViewedStore = (state: { store: StoreState }): ViewedStore => state.store.viewedStore;
