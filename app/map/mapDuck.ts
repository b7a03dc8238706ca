import type { AnyAction } from 'redux';

import type { ApiError } from '../services/ApiClient';
import type { RootState } from '../state/rootReducer';
import type { AppThunk } from '../state/stateTypes';
import { mapApi } from './mapApi';
import type { StoresCandies, UserCoordinate } from './mapTypes';

// ===== Action =====
export const Action = {
  SET_USER_COORDINATE: 'SET_USER_COORDINATE',
  SET_USER_HEADING: 'SET_USER_HEADING',
  FETCH_STORES_CANDIES_WITHIN: 'FETCH_STORES_CANDIES_WITHIN',
  FETCH_STORES_CANDIES_WITHIN_SUCCESS: 'FETCH_STORES_CANDIES_WITHIN_SUCCESS',
  FETCH_STORES_CANDIES_WITHIN_ERROR: 'FETCH_STORES_CANDIES_WITHIN_ERROR',
} as const;

export interface ListStoresCandiesParams {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
  /** Whether the server may place new Candies for this request; true when absent. */
  shouldSpawnCandie?: boolean;
}

// ===== ActionCreator =====
export const ActionCreator = {
  /** Stores the coordinate part of a fix as the user's position. */
  setUserCoordinate(userCoordinate: UserCoordinate): AppThunk<Promise<void>> {
    return async (dispatch) => {
      dispatch({ type: Action.SET_USER_COORDINATE, userCoordinate });
    };
  },

  /** Stores a compass reading, degrees clockwise from north. */
  setUserHeading(heading: number): AppThunk<Promise<void>> {
    return async (dispatch) => {
      dispatch({ type: Action.SET_USER_HEADING, heading });
    };
  },

  /**
   * The stores and Candies in the box around a point. Resolves with the answer, or with nothing when the request
   * failed: the error action still goes out, so the middleware shows its dialog, but the caller is never rejected.
   */
  listStoresCandies({
    latitude,
    longitude,
    latitudeDelta,
    longitudeDelta,
    shouldSpawnCandie = true,
  }: ListStoresCandiesParams): AppThunk<Promise<StoresCandies | undefined>> {
    return async (dispatch) => {
      dispatch({ type: Action.FETCH_STORES_CANDIES_WITHIN });
      try {
        const storesCandies = await mapApi.listStoresCandies({
          latitude,
          longitude,
          latitudeDelta,
          longitudeDelta,
          shouldSpawnCandie,
        });
        dispatch({ type: Action.FETCH_STORES_CANDIES_WITHIN_SUCCESS, storesCandies });
        return storesCandies;
      } catch (error) {
        await Promise.resolve(dispatch({ type: Action.FETCH_STORES_CANDIES_WITHIN_ERROR, error })).catch(
          () => undefined,
        );
        return undefined;
      }
    };
  },
};

// ===== Reducer =====
export interface MapState {
  /** The last fix the map screen passed on; absent until the first one. */
  userCoordinate?: UserCoordinate;
  /** The last compass reading, degrees clockwise from north; 0 until the compass reports. */
  heading: number;
  /** `{}` while a list request runs; the request's error after a failure. */
  error?: ApiError | Record<string, never>;
}

export const initialState: MapState = { heading: 0 };

function isEmptyRecord(value: unknown): boolean {
  return typeof value === 'object' && value !== null && Object.keys(value).length === 0;
}

export function Reducer(state: MapState = initialState, action: AnyAction): MapState {
  switch (action.type) {
    case Action.SET_USER_COORDINATE:
      return action.userCoordinate === state.userCoordinate
        ? state
        : { ...state, userCoordinate: action.userCoordinate as UserCoordinate };
    case Action.SET_USER_HEADING:
      return action.heading === state.heading ? state : { ...state, heading: action.heading as number };
    case Action.FETCH_STORES_CANDIES_WITHIN:
      return isEmptyRecord(state.error) ? state : { ...state, error: {} };
    case Action.FETCH_STORES_CANDIES_WITHIN_ERROR:
      return { ...state, error: action.error as ApiError };
    default:
      return state;
  }
}

export const selectUserCoordinate = (state: RootState): UserCoordinate | undefined =>
  state.map.userCoordinate;
export const selectUserHeading = (state: RootState): number => state.map.heading;
export const selectMapError = (state: RootState): MapState['error'] => state.map.error;
