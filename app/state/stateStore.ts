import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';

import { apiErrorMiddleware } from './apiErrorMiddleware';
import { rootReducer, type RootState } from './rootReducer';
import type { AppDispatch } from './stateTypes';

export function createStateStore(preloadedState?: Partial<RootState>) {
  // Exactly these two, in this order: operations first, then every plain action passes the error middleware.
  const store = createStore(
    rootReducer,
    preloadedState as RootState | undefined,
    applyMiddleware(thunk, apiErrorMiddleware),
  );
  return store as typeof store & { dispatch: AppDispatch };
}

export type StateStore = ReturnType<typeof createStateStore>;

/** The one store of the run. */
export const stateStore = createStateStore();
