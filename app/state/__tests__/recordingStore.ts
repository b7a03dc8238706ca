import { applyMiddleware, legacy_createStore as createStore, type AnyAction } from 'redux';
import { thunk } from 'redux-thunk';

import { apiErrorMiddleware } from '../apiErrorMiddleware';
import { GlobalAppEvent, globalAppEventEmitter, type GlobalAppEventName } from '../globalAppEvent';
import { rootReducer, type RootState } from '../rootReducer';
import type { createStateStore } from '../stateStore';

const failureEvents: GlobalAppEventName[] = [
  GlobalAppEvent.NEED_LOGIN,
  GlobalAppEvent.API_ERROR,
  GlobalAppEvent.NETWORK_REQUEST_FAILED,
];

/**
 * The app's store (same reducers, same middleware in the same order) with a reducer in front that records every
 * action reaching the slices, and a log of the failure events the middleware raises.
 */
export function recordingStore(preloadedState?: Partial<RootState>) {
  const actions: AnyAction[] = [];
  const recording = (state: RootState | undefined, action: AnyAction): RootState => {
    if (!String(action.type).startsWith('@@')) actions.push(action);
    return rootReducer(state, action);
  };
  const store = createStore(
    recording,
    preloadedState as RootState | undefined,
    applyMiddleware(thunk, apiErrorMiddleware),
  ) as ReturnType<typeof createStateStore>;
  const events: Array<[GlobalAppEventName, unknown]> = [];
  const subscriptions = failureEvents.map((name) =>
    globalAppEventEmitter.addListener(name, (payload) => events.push([name, payload])),
  );
  return {
    store,
    dispatch: store.dispatch,
    getState: store.getState,
    actions,
    types: () => actions.map((action) => action.type as string),
    events,
    eventNames: () => events.map(([name]) => name),
    done: () => subscriptions.forEach((subscription) => subscription.remove()),
  };
}

export type RecordingStore = ReturnType<typeof recordingStore>;

export async function outcome(result: Promise<unknown>): Promise<['resolved' | 'rejected', unknown]> {
  try {
    return ['resolved', await result];
  } catch (error) {
    return ['rejected', error];
  }
}

/** Waits until the condition holds, for work an operation started without waiting for it. */
export async function eventually(
  condition: () => boolean | Promise<boolean>,
  timeoutMs = 2000,
): Promise<void> {
  const start = Date.now();
  while (!(await condition())) {
    if (Date.now() - start > timeoutMs) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
