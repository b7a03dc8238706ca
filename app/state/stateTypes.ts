/*
 * Ties dispatch and thunks to the root state; an AppThunk resolves with nothing unless told
 * otherwise.
 */
import type { AnyAction } from 'redux';
import type { ThunkAction, ThunkDispatch } from 'redux-thunk';

import type { RootState } from './rootReducer';

export type { RootState };
export type AppDispatch = ThunkDispatch<RootState, undefined, AnyAction>;
export type AppThunk<R = Promise<void>> = ThunkAction<R, RootState, undefined, AnyAction>;
