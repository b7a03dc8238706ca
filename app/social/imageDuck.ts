/*
 * Runs a picture upload as a thunk and tracks its progress in a small slice. The thunk announces
 * the start, loads the service on demand, sends the picture and then reports success or failure,
 * which the reducer turns into a busy flag and the last error. The server's answer goes only to
 * the caller, not into the store.
 */
import type { AnyAction } from 'redux';

import { dispatchFailure } from '../state/failureDispatch';
import type { AppThunk } from '../state/stateTypes';
import type { ImageUploadResult } from './imageApi';

export type { ImageUploadResult };

// The module loads with the app; its REST service comes with the first upload.
const loadApi = () => import('./imageApi').then((m) => m.imageApi);

// ===== Action =====
export const Action = {
  UPLOAD_IMAGE: 'UPLOAD_IMAGE',
  UPLOAD_IMAGE_SUCCESS: 'UPLOAD_IMAGE_SUCCESS',
  UPLOAD_IMAGE_ERROR: 'UPLOAD_IMAGE_ERROR',
} as const;

// ===== ActionCreator =====
export const ActionCreator = {
  /** Uploads a "data:image/jpeg;base64,…" picture; rejects after the error middleware's dialogs. */
  uploadImage(base64File: string): AppThunk<Promise<ImageUploadResult>> {
    return async (dispatch) => {
      dispatch({ type: Action.UPLOAD_IMAGE });
      try {
        // Loading the service sits inside the try as well, so a failed import ends in the error
        // action just as a failed request does, and isFetching does not stay true.
        const answer = await (await loadApi()).uploadImage({ base64File });
        dispatch({ type: Action.UPLOAD_IMAGE_SUCCESS });
        return answer;
      } catch (error) {
        return dispatchFailure(dispatch, { type: Action.UPLOAD_IMAGE_ERROR, error });
      }
    };
  },
};

// ===== Reducer =====
export interface ImageState {
  isFetching: boolean;
  error?: unknown;
}

const initialState: ImageState = { isFetching: false };

export function Reducer(state: ImageState = initialState, action: AnyAction): ImageState {
  switch (action.type) {
    case Action.UPLOAD_IMAGE:
      return { ...state, isFetching: true };
    case Action.UPLOAD_IMAGE_SUCCESS:
      return { ...state, isFetching: false };
    case Action.UPLOAD_IMAGE_ERROR:
      return { ...state, isFetching: false, error: action.error };
    default:
      return state;
  }
}
