import { useFakeServer } from '../../../devserver/jestFakeServer';
import { outcome, recordingStore } from '../../state/__tests__/recordingStore';
import { Action, ActionCreator, Reducer } from '../storeDuck';

const fake = useFakeServer();

describe('the store lookup by beacon', () => {
  it('resolves with the store that owns the beacon', async () => {
    const t = recordingStore();
    const store = await t.dispatch(ActionCreator.fetchStoreByBeacon('B1'));
    expect(store).toMatchObject({ id: 1, name: 'Marina Kopi House' });
    expect(t.types()).toEqual([Action.FETCH_STORE_BY_BEACON_ID, Action.FETCH_STORE_BY_BEACON_ID_SUCCESS]);
    t.done();
  });

  it('puts the beacon id into the path percent-encoded', async () => {
    const t = recordingStore();
    await t.dispatch(ActionCreator.fetchStoreByBeacon('a/b?c'));
    expect(fake.server.requests.map((r) => r.path)).toEqual(['/store/getStore/beacon/a%2Fb%3Fc']);
    t.done();
  });

  it.each([
    ['an unknown beacon', 404, []],
    ['a server failure', 500, ['API_ERROR']],
  ])('after %s resolves with nothing and dispatches its error', async (_case, status, events) => {
    fake.server.script({ path: '/store/getStore/beacon/*', status, body: { message: 'no' } });
    const t = recordingStore();
    expect(await outcome(t.dispatch(ActionCreator.fetchStoreByBeacon('B1')))).toEqual([
      'resolved',
      undefined,
    ]);
    expect(t.types()).toEqual([Action.FETCH_STORE_BY_BEACON_ID, Action.FETCH_STORE_BY_BEACON_ID_ERROR]);
    expect(t.eventNames()).toEqual(events);
    t.done();
  });
});

describe('the last viewed store', () => {
  it('keeps the id and name of the last walk-in, and the same state for the same store', () => {
    const t = recordingStore();
    t.dispatch(ActionCreator.saveViewedStore({ id: 4, name: 'Raffles Juice Bar' }));
    const first = t.getState().store;
    expect(first.viewedStore).toEqual({ id: 4, name: 'Raffles Juice Bar' });
    expect(
      Reducer(first, { type: Action.SAVE_VIEWED_STORE, viewedStore: { id: 4, name: 'Raffles Juice Bar' } }),
    ).toBe(first);
    t.done();
  });
});
