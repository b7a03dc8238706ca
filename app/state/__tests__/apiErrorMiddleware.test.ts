/*
 * Checks how failed actions pass through the real store and how the app-wide emitter treats its
 * listeners. The first suite dispatches finished actions and compares the state the reducers
 * reach, the events raised and what the caller gets back. The emitter is one shared object, so
 * listeners have to be removed at the end of a test.
 */
import type { AnyAction } from 'redux';

import { NETWORK_REQUEST_FAILED } from '../../services/ApiClient';
import { appTexts } from '../../ui/appTexts';
import { GlobalAppEvent, globalAppEventEmitter, type GlobalAppEventName } from '../globalAppEvent';
import { createStateStore } from '../stateStore';

// Runs actions through the real store and middleware chain, recording the app-wide events they raise.
function setup() {
  const store = createStateStore();
  const events: Array<[GlobalAppEventName, unknown]> = [];
  // Events outside these three are not recorded, so an empty list says nothing about others, such
  // as GENERIC_MODAL.
  const names = [GlobalAppEvent.NEED_LOGIN, GlobalAppEvent.API_ERROR, GlobalAppEvent.NETWORK_REQUEST_FAILED];
  const subs = names.map((name) =>
    globalAppEventEmitter.addListener(name, (payload) => events.push([name, payload])),
  );
  return {
    store,
    events,
    // Typed as unknown because the result differs: a success action comes back itself, an error
    // action gives a promise.
    dispatch: (action: AnyAction): unknown => store.dispatch(action),
    done: () => subs.forEach((s) => s.remove()),
  };
}

/**
 * Turns a rejection into a value, so that one toEqual can check both how the promise ended and
 * with what.
 */
async function outcome(result: unknown): Promise<['resolved' | 'rejected', unknown]> {
  try {
    return ['resolved', await result];
  } catch (error) {
    return ['rejected', error];
  }
}

describe('apiErrorMiddleware', () => {
  afterEach(() => jest.restoreAllMocks());

  it('passes a success action to the reducers and returns it', () => {
    const t = setup();
    const action = { type: 'FETCH_ALL_CONFIG_SUCCESS', config: { kavloSGD: '0.01' } };
    expect(t.dispatch(action)).toBe(action);
    expect(t.store.getState().config.kavloSGD).toBe(0.01);
    expect(t.events).toEqual([]);
    t.done();
  });

  // A row gives the status, the expected event and a function that builds the payload from the
  // error. For 500 the event carries a copy with the general text in place of the server's; for
  // 404 no event is expected, so there is no payload function.
  it.each([
    [401, GlobalAppEvent.NEED_LOGIN, (error: object) => ({ error })],
    [405, GlobalAppEvent.API_ERROR, (error: object) => error],
    [500, GlobalAppEvent.API_ERROR, (error: object) => ({ ...error, message: appTexts.Common.error500 })],
    [404, undefined, undefined],
  ])(
    'status %s: raises its event, reaches the reducers and rejects with the error',
    async (status, event, payload) => {
      const t = setup();
      const error = { status, message: 'from the server' };
      const result = t.dispatch({ type: 'FETCH_ALL_CONFIG_ERROR', error });
      // Read before the first await: the reducers have already run when dispatch returns.
      expect(t.store.getState().config.error).toBe(error);
      expect(await outcome(result)).toEqual(['rejected', error]);
      expect(t.events).toEqual(event ? [[event, payload!(error)]] : []);
      // The server's own message stays on the error the caller sees.
      expect(error.message).toBe('from the server');
      t.done();
    },
  );

  // A 405 with a text message shows that text. Here it is replaced by the general one, while the
  // status in the payload stays 405.
  it.each([[{}], [null], [42]])(
    'status 405 with a message %p that is no text: the dialog shows the general error text',
    async (message) => {
      const t = setup();
      const error = { status: 405, message };
      await outcome(t.dispatch({ type: 'FETCH_ALL_CONFIG_ERROR', error }));
      expect(t.events).toEqual([
        [GlobalAppEvent.API_ERROR, { status: 405, message: appTexts.Common.error500 }],
      ]);
      t.done();
    },
  );

  it('raises the network event once and rejects with the whole action on a transport failure', async () => {
    const t = setup();
    const action = { type: 'FETCH_ALL_CONFIG_ERROR', error: new Error(NETWORK_REQUEST_FAILED) };
    const result = t.dispatch(action);
    expect(t.events).toEqual([[GlobalAppEvent.NETWORK_REQUEST_FAILED, {}]]);
    // On a transport failure the caller gets the whole action, not just its error as with a
    // status.
    expect(await outcome(result)).toEqual(['rejected', action]);
    expect(t.store.getState().config.error).toBe(action.error);
    t.done();
  });

  it('lets a failure of the app itself reach the reducers, logs it and rejects', async () => {
    const t = setup();
    // Keeps the expected log out of the test output and lets the test see that it was written.
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Starts a fetch first, so that isFetching being false afterwards shows that the error ended
    // it.
    t.dispatch({ type: 'FETCH_ALL_CONFIG' });
    const error = new TypeError('x is undefined');
    const result = t.dispatch({ type: 'FETCH_ALL_CONFIG_ERROR', error });
    expect(await outcome(result)).toEqual(['rejected', error]);
    expect(t.store.getState().config.isFetching).toBe(false);
    expect(t.events).toEqual([]);
    expect(log).toHaveBeenCalled();
    t.done();
  });

  it('treats status 0 as no status', async () => {
    const t = setup();
    // A plain record with status 0 must end like the network failure above: the network event, and
    // a rejection with the whole action.
    const error = { status: 0, message: NETWORK_REQUEST_FAILED };
    const action = { type: 'X_ERROR', error };
    expect(await outcome(t.dispatch(action))).toEqual(['rejected', action]);
    expect(t.events.map(([name]) => name)).toEqual([GlobalAppEvent.NETWORK_REQUEST_FAILED]);
    t.done();
  });
});

describe('globalAppEventEmitter', () => {
  afterEach(() => globalAppEventEmitter.removeAllListeners());

  it('calls listeners in order with an empty record when no payload is given, and removes them', () => {
    const calls: unknown[] = [];
    const first = globalAppEventEmitter.addListener(GlobalAppEvent.HIDE_MODAL, (p) => calls.push(['a', p]));
    globalAppEventEmitter.addListener(GlobalAppEvent.HIDE_MODAL, (p) => calls.push(['b', p]));
    globalAppEventEmitter.emit(GlobalAppEvent.HIDE_MODAL);
    // Takes away the first listener only, so the second emit reaches 'b' alone.
    first.remove();
    globalAppEventEmitter.emit(GlobalAppEvent.HIDE_MODAL, { closeImmediate: true });
    expect(calls).toEqual([
      ['a', {}],
      ['b', {}],
      ['b', { closeImmediate: true }],
    ]);
  });

  it('lets a listener remove itself during an emit without skipping the next one', () => {
    const calls: string[] = [];
    // An emitter walking its live list would skip 'always': removing index 0 moves it to 0 while
    // the walk goes on to 1.
    const sub = globalAppEventEmitter.addListener(GlobalAppEvent.REFRESH_MAP, () => {
      calls.push('once');
      sub.remove();
    });
    globalAppEventEmitter.addListener(GlobalAppEvent.REFRESH_MAP, () => calls.push('always'));
    globalAppEventEmitter.emit(GlobalAppEvent.REFRESH_MAP);
    globalAppEventEmitter.emit(GlobalAppEvent.REFRESH_MAP);
    expect(calls).toEqual(['once', 'always', 'always']);
  });

  it('loses an event nobody listens to, and removeAllListeners clears every event', () => {
    const calls: string[] = [];
    // Emitted before a listener exists: the event is not kept for the one added next.
    globalAppEventEmitter.emit(GlobalAppEvent.NAVIGATE, { routeName: 'Map' });
    globalAppEventEmitter.addListener(GlobalAppEvent.NAVIGATE, () => calls.push('nav'));
    globalAppEventEmitter.removeAllListeners();
    globalAppEventEmitter.emit(GlobalAppEvent.NAVIGATE);
    expect(calls).toEqual([]);
  });
});
