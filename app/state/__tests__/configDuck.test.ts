/*
 * Checks how the config slice takes in the server's settings, first by calling the reducer
 * directly, then by running getAllConfig in a real store against the fake server. Values that
 * cannot be used give way to the defaults in initialState, and a failed fetch leaves the defaults
 * standing.
 */
import { useFakeServer } from '../../../devserver/jestFakeServer';
import { ActionCreator, initialState, Reducer } from '../configDuck';
import { createStateStore } from '../stateStore';

const fake = useFakeServer();

describe('config reducer', () => {
  const merged = (config: object) => Reducer(initialState, { type: 'FETCH_ALL_CONFIG_SUCCESS', config });

  // A text is turned into a number, so '0.01' gives 0.01. Zero counts as unusable, like 'cheap' or
  // a missing value, and gives 0.005.
  it.each([
    [{ kavloSGD: '0.01' }, 0.01],
    [{ kavloSGD: 0 }, 0.005],
    [{ kavloSGD: 'cheap' }, 0.005],
    [{}, 0.005],
  ])('kavloSGD of %j gives %s', (config, expected) => {
    expect(merged(config).kavloSGD).toBe(expected);
  });

  it('falls back to the default event lifetime, not the previous value, and keeps other values as sent', () => {
    // 5000 differs from the default of 180000, so the test can tell which one a missing
    // beaconEventTTL falls back to.
    const before = { ...initialState, beaconEventTTL: 5000 };
    const after = Reducer(before, {
      type: 'FETCH_ALL_CONFIG_SUCCESS',
      config: { detectDistances: '1,2', dailyTips: 'Hi', markerRadius: '25', newSetting: { a: 1 } },
    });
    // markerRadius stays the text '25', and newSetting keeps its record, unlike a record sent for
    // detectDistances.
    expect(after).toMatchObject({
      beaconEventTTL: 180000,
      detectDistances: '1,2',
      dailyTips: 'Hi',
      markerRadius: '25',
      newSetting: { a: 1 },
    });
    expect(after.pickUpCandieRange).toBe(100);
    expect(after.isFetching).toBe(false);
  });

  it.each<[string, unknown]>([
    [
      'a record, a list or nothing in place of a flat setting keeps the default',
      {
        detectDistances: [1, 2],
        adInterstitialUnitIDAndroid: {},
        couponExpiredInSeconds: null,
      },
    ],
    ['the same for the settings only the server sends', { dailyTips: { text: 'Hi' }, appVersion: ['3'] }],
    ['an answer that is no record', 'abc'],
    ['a list as the answer', [1, 2]],
  ])('%s', (_case, config) => {
    const after = Reducer(initialState, { type: 'FETCH_ALL_CONFIG_SUCCESS', config });
    // Comparing the whole slice shows that the unusable value left nothing behind.
    expect(after).toEqual({ ...initialState, isFetching: false });
  });

  it.each([
    ['12.5', 12.5],
    [undefined, 0],
    ['wide', 0],
  ])('menu height %j is stored as %s', (menuHeight, expected) => {
    expect(Reducer(initialState, ActionCreator.setMenuHeight({ menuHeight })).menuHeight).toBe(expected);
  });

  it('leaves the state object alone for unknown actions', () => {
    // toBe asks for the same object, because a copy would look like a change to subscribers.
    expect(Reducer(initialState, { type: 'SOMETHING_ELSE' })).toBe(initialState);
    expect(Reducer(initialState, ActionCreator.setFirstReg({})).isFirstReg).toBe(false);
  });
});

describe('getAllConfig', () => {
  it('merges the server record and resolves with the record itself', async () => {
    const store = createStateStore();
    const record = await store.dispatch(ActionCreator.getAllConfig());
    expect(record).toEqual(fake.server.db.config);
    expect(store.getState().config).toMatchObject({
      kavloSGD: 0.005,
      appVersion: record?.appVersion,
      isFetching: false,
    });
  });

  it('resolves with nothing after a transport failure and keeps the defaults', async () => {
    // The dropped request does not reject the promise, so a caller finds the failure in
    // config.error.
    fake.server.script({ path: '/config/', drop: true });
    const store = createStateStore();
    await expect(store.dispatch(ActionCreator.getAllConfig())).resolves.toBeUndefined();
    const config = store.getState().config;
    expect(config.error).toBeDefined();
    expect(config.appVersion).toBeUndefined();
    expect(config.detectDistances).toBe(initialState.detectDistances);
  });
});
