import { configureStore, Tuple } from '@reduxjs/toolkit';
import { thunk } from 'redux-thunk';

import { apiErrorMiddleware } from './apiErrorMiddleware';
import { rootReducer, type RootState } from './rootReducer';

export function createStateStore(preloadedState?: Partial<RootState>) {
  return configureStore({
    reducer: rootReducer,
    preloadedState: preloadedState as RootState | undefined,
    // Exactly these two, in this order: operations first, then every plain action passes the error middleware.
    middleware: () => new Tuple(thunk, apiErrorMiddleware),
  });
}

export type StateStore = ReturnType<typeof createStateStore>;

/** The one store of the run. */
export const stateStore = createStateStore();
