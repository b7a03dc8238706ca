/*
 * Covers the map slice and its list request in three stages: the reducer alone, the cleaning of a
 * server answer, and the whole thunk against the fake server. Stores and Candies are not kept in
 * the slice; the thunk resolves with them, and the state holds only position, heading and the last
 * error. On a failure the thunk resolves with undefined, so a caller must test the answer before
 * using it.
 */
import { useFakeServer } from '../../../devserver/jestFakeServer';
import { createStateStore } from '../../state/stateStore';
import { normaliseStoresCandies } from '../mapApi';
import { Action, ActionCreator, initialState, Reducer } from '../mapDuck';
import { joinMapPoints } from '../mapTypes';

const fake = useFakeServer();

const LIST_PREFIX = '/map/listStoresCandies/within/';
const home = { latitude: 1.2834, longitude: 103.8607, latitudeDelta: 0.01, longitudeDelta: 0.008 };

describe('map reducer', () => {
  const coordinate = { latitude: 1.3, longitude: 103.8, accuracy: 5, heading: 0, speed: 1.2 };

  // Starting a new fetch sets the error back to an empty object, and a failed one stores the error
  // it is given.
  it.each([
    [Action.SET_USER_COORDINATE, { userCoordinate: coordinate }, { heading: 0, userCoordinate: coordinate }],
    [Action.SET_USER_HEADING, { heading: 270 }, { heading: 270 }],
    [Action.FETCH_STORES_CANDIES_WITHIN, {}, { heading: 0, error: {} }],
    [
      Action.FETCH_STORES_CANDIES_WITHIN_ERROR,
      { error: { status: 500 } },
      { heading: 0, error: { status: 500 } },
    ],
  ])('%s', (type, fields, expected) => {
    expect(Reducer(initialState, { type, ...fields })).toEqual(expected);
  });

  it('returns the same state when nothing changes, the answer included', () => {
    const state = { heading: 90, error: {} };
    // Checked by identity. A new object with equal contents would look like a change to whoever
    // compares states by reference.
    expect(Reducer(state, { type: Action.SET_USER_HEADING, heading: 90 })).toBe(state);
    expect(Reducer(state, { type: Action.FETCH_STORES_CANDIES_WITHIN })).toBe(state);
    expect(Reducer(state, { type: Action.FETCH_STORES_CANDIES_WITHIN_SUCCESS, storesCandies: {} })).toBe(
      state,
    );
  });
});

describe('list answer', () => {
  const location = { latitude: 1.28, longitude: 103.86 };
  // In the last case store 2 has no location and the latitude of store 3 is not a number, so one
  // store is left. The null Candie is dropped too, while the one with numeric text is kept.
  it.each([
    ['an empty answer', {}, 0, 0],
    ['no stores and null Candies', { surpriseCandies: null }, 0, 0],
    ['not a record at all', 'oops', 0, 0],
    [
      'points the map cannot place',
      {
        stores: [{ id: 1, location }, { id: 2 }, { id: 3, location: { latitude: 'x', longitude: 1 } }],
        surpriseCandies: [{ id: 9, candie: 5, location: { latitude: '1.28', longitude: '103.86' } }, null],
      },
      1,
      1,
    ],
  ])('%s', (_name, answer, stores, candies) => {
    const normalised = normaliseStoresCandies(answer);
    expect([normalised.stores.length, normalised.surpriseCandies.length]).toEqual([stores, candies]);
    // Joining loses nothing and adds nothing, so the two counts must sum to its length.
    expect(joinMapPoints(normalised)).toHaveLength(stores + candies);
  });

  it('reads a position sent as text as the number it spells', () => {
    const [candie] = normaliseStoresCandies({
      surpriseCandies: [{ id: 9, candie: 5, location: { latitude: '1.28', longitude: '103.86' } }],
    }).surpriseCandies;
    expect(candie?.location).toEqual(location);
  });
});

describe('listStoresCandies', () => {
  it('asks for the box, spawning by default, and resolves with what lies in it', async () => {
    const store = createStateStore();
    const answer = await store.dispatch(ActionCreator.listStoresCandies(home));
    const [request] = fake.server.requests;
    // Longitude comes before latitude in the path, for the centre and for the spans. The home
    // region doesn't mention spawning, so the final true is the default.
    expect(request?.path).toBe(
      '/map/listStoresCandies/within/long/103.8607/lat/1.2834/longDelta/0.008/latDelta/0.01/shouldSpawnCandie/true',
    );
    // Checks for some ids known to be in the box and allows others, while store 15 has to be
    // outside it.
    expect(answer?.stores.map((s) => s.id)).toEqual(expect.arrayContaining([1, 2, 5, 6]));
    expect(answer?.stores.map((s) => s.id)).not.toContain(15);
    // Three Candies were spawned inside the box for this first request.
    expect(answer?.surpriseCandies.filter((c) => c.id >= 100000)).toHaveLength(3);
    expect(store.getState().map.error).toEqual({});
  });

  it('writes negative coordinates with their sign and sends false when told not to spawn', async () => {
    const store = createStateStore();
    const answer = await store.dispatch(
      ActionCreator.listStoresCandies({
        latitude: -33.8688,
        longitude: -151.2093,
        latitudeDelta: 0.005,
        longitudeDelta: 1e-7,
        shouldSpawnCandie: false,
      }),
    );
    // JavaScript writes numbers below 0.000001 with an exponent, so the span travels as 1e-7 and
    // the server must be able to read that.
    expect(fake.server.requests[0]?.path).toBe(
      '/map/listStoresCandies/within/long/-151.2093/lat/-33.8688/longDelta/1e-7/latDelta/0.005/shouldSpawnCandie/false',
    );
    // An empty box gives two empty lists, which keeps it distinct from the undefined of a failed
    // request.
    expect(answer).toEqual({ stores: [], surpriseCandies: [] });
  });

  // A dead network has no status, so only its message can be checked.
  it.each([
    ['a server error', { status: 500, body: { message: 'down' } }, { status: 500, message: 'down' }],
    ['a dead network', { drop: true }, { message: 'Network request failed' }],
  ])(
    'after %s resolves with nothing, keeps the position and records the error',
    async (_name, answer, error) => {
      const store = createStateStore();
      const coordinate = { latitude: 1.3, longitude: 103.8, accuracy: 5 };
      // Position and heading are set before the failure, to show that recording an error leaves
      // both in place.
      await store.dispatch(ActionCreator.setUserCoordinate(coordinate));
      await store.dispatch(ActionCreator.setUserHeading(45));
      // The star covers the rest of the path, so the scripted failure applies whatever the
      // coordinates.
      fake.server.script({ path: `${LIST_PREFIX}*`, ...answer });
      await expect(store.dispatch(ActionCreator.listStoresCandies(home))).resolves.toBeUndefined();
      expect(store.getState().map).toEqual({
        userCoordinate: coordinate,
        heading: 45,
        error: expect.objectContaining(error),
      });
    },
  );
});
