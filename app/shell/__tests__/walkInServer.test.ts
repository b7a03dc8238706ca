/*
 * Drives BeaconWalkIn through the real state modules and a fake server, from a beacon signal to
 * the resulting cards, balance and monthly goal. A signal first looks up the beacon's store and
 * then asks for the walk-in grant; the outcome arrives as a global event, which the tests collect
 * in cards. The API token, the pending action queue and the stored map outlive a single test, so
 * the hooks reset them.
 */
import { useFakeServer } from '../../../devserver/jestFakeServer';
import { ActionCreator as GoalActions } from '../../games/goalDuck';
import { keyValueStore } from '../../platform/keyValueStore';
import { ApiClient } from '../../services/ApiClient';
import { StorageKey } from '../../services/LocalStorage';
import { pendingActionQueue } from '../../services/pendingActionQueue';
import { GlobalAppEvent, globalAppEventEmitter, type EventPayload } from '../../state/globalAppEvent';
import { recordingStore, type RecordingStore } from '../../state/__tests__/recordingStore';
import { ActionCreator as UserActions } from '../../state/userDuck';
import { ActionCreator as StoreActions } from '../../stores/storeDuck';
import { BeaconWalkIn } from '../beaconWalkIn';

// With this mock, tasks handed to runAfterInteractions are never run.
jest.mock('../afterInteractions', () => ({ runAfterInteractions: jest.fn() }));
jest.mock('../navigation', () => ({ navigate: jest.fn(() => true) }));

// The walk-in with the real state modules against the fake server.
const fake = useFakeServer();

/**
 * Each operation dispatches to the given store, so the tests can read the effects of a signal from
 * that same store's state.
 */
function walkInWith(t: RecordingStore): BeaconWalkIn {
  return new BeaconWalkIn({
    operations: () => ({
      fetchStoreByBeacon: (beaconId) => t.dispatch(StoreActions.fetchStoreByBeacon(beaconId)),
      saveViewedStore: (store) => t.dispatch(StoreActions.saveViewedStore(store)),
      grantWalkInKavloToUser: (args) => t.dispatch(UserActions.grantWalkInKavloToUser(args)),
      setUser: (user) => t.dispatch(UserActions.setUser(user)),
      fetchMonthlyGoal: () => t.dispatch(GoalActions.fetchMonthlyGoal()),
    }),
    beaconSettings: () => ({}),
    setBluetoothBannerShown: () => undefined,
    canNavigate: () => true,
  });
}

let cards: EventPayload[];
let subscription: { remove(): void };
beforeEach(async () => {
  cards = [];
  subscription = globalAppEventEmitter.addListener(GlobalAppEvent.GRANT_KAVLO_CANDIE_OR_BOOSTER, (payload) =>
    cards.push(payload),
  );
  // A grant left in the queue by one test would otherwise run when another calls doPendingAction.
  pendingActionQueue.cleanActionArray();
  await keyValueStore.removeItem(StorageKey.STORE_ID_MAP);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // The listener pushes into whatever array cards holds at that moment, so one left over from an
  // earlier test would add every card twice and break the counts.
  subscription.remove();
  // The logged-out test relies on starting without a token.
  ApiClient.setAPIToken('');
  jest.restoreAllMocks();
});

describe('walk-ins against the server', () => {
  it('credits the first visit of the day, refuses the second without a card, and counts the month', async () => {
    ApiClient.setAPIToken('dev-token-alice');
    const t = recordingStore();
    const walkIn = walkInWith(t);

    await walkIn.didReceiveBeaconSignal({ uid: 'B1' });
    // The full list is compared, so this proves both the order, lookup before grant, and that
    // nothing else was requested.
    expect(fake.server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /store/getStore/beacon/B1',
      'PUT /kavlo/grantWalkInToUser/beacon/B1',
    ]);
    expect(cards).toHaveLength(1);
    expect(cards[0]).toMatchObject({
      kavloTransaction: { kavlo: 1500 },
      storeInfo: { id: 1, name: 'Marina Kopi House' },
      toStoreDetailId: 1,
    });
    // No profile request was made, so the new balance comes from the walk-in itself.
    expect(t.getState().user.kavlo).toBe(13500);
    expect(t.getState().store.viewedStore).toEqual({ id: 1, name: 'Marina Kopi House' });

    await walkIn.didReceiveBeaconSignal({ uid: 'B1' });
    // The count stays at one because a repeated visit is refused silently, unlike the used-up
    // store below.
    expect(cards).toHaveLength(1);
    expect(t.eventNames()).toEqual([]);

    // A store whose walk-in Kavlo is used up, never visited: the refusal's card.
    await walkIn.didReceiveBeaconSignal({ uid: 'B3' });
    expect(cards).toHaveLength(2);
    expect(cards[1]).toMatchObject({
      storeInfo: { name: 'Esplanade Eyewear', isWalkInPromotionLimitExceeded: true },
      toStoreDetailId: 3,
    });
    // A card without a transaction is what tells a refusal from a credit.
    expect(cards[1]?.kavloTransaction).toBeUndefined();

    // Alice's three seeded walk-ins of the month, then this one.
    const goal = await t.dispatch(GoalActions.fetchMonthlyGoal());
    // Of the three signals only the first was credited; the two refusals add no visit, so 3 + 1
    // gives 4, both in the answer and in the slice.
    expect(goal?.monthly_merchant_visit?.walkIns).toHaveLength(4);
    expect(t.getState().goal.monthlyGoal.walkIns).toHaveLength(4);
    t.done();
  });

  it('for a logged-out user raises the login and queues the grant, which runs after the login', async () => {
    const t = recordingStore();
    await walkInWith(t).didReceiveBeaconSignal({ uid: 'B2' });
    expect(t.eventNames()).toEqual([GlobalAppEvent.NEED_LOGIN]);
    expect(cards).toEqual([]);

    await t.dispatch(UserActions.login({ email: 'alice@kavlo.test', password: 'alice-password' }));
    // No second signal is sent: the card for store 2 comes from the queued grant, which needs the
    // login before it.
    await pendingActionQueue.doPendingAction();
    expect(cards).toHaveLength(1);
    expect(cards[0]).toMatchObject({ kavloTransaction: { kavlo: 800 }, toStoreDetailId: 2 });
    t.done();
  });
});
