/*
 * Drives BeaconWalkIn from a beacon signal to what the user sees, and from Bluetooth coming on to
 * running detection, with the server operations replaced by mocks. A signal looks up the store and
 * asks for the grant, and the outcome is a card event, a queued action or nothing. Closing the
 * card fetches the monthly goal and then leads to the store page. Results are read from a shared
 * event list, the pending action queue, the stored visit expiries and the calls recorded by a
 * beacon fake. Deferred tasks are only collected, so navigation waits until a test calls
 * animationsOver.
 */
import { beaconDetector } from '../../platform/beaconDetector';
import { beaconsControl, resetBeaconFakes } from '../../platform/beaconsFake';
import { deviceInfo } from '../../platform/deviceInfo';
import { keyValueStore } from '../../platform/keyValueStore';
import { isIOSFlavor } from '../../platform/platformFlavor';
import { LocalStorage, StorageKey } from '../../services/LocalStorage';
import { pendingActionQueue } from '../../services/pendingActionQueue';
import { GlobalAppEvent, globalAppEventEmitter, type GlobalAppEventName } from '../../state/globalAppEvent';
import type { KavloTransaction } from '../../state/userApi';
import { ButtonType } from '../../ui/KavloButton';
import { runAfterInteractions } from '../afterInteractions';
import {
  BeaconWalkIn,
  IOS_UPGRADE_NOTICE,
  beaconIdOf,
  isNextWalkInRound,
  type BeaconSettings,
  type WalkInOperations,
} from '../beaconWalkIn';
import { navigate } from '../navigation';

// Jest hoists these mocks above the imports, so the factory hands out a bare mock function; its
// implementation is attached further down, once the deferred list exists.
jest.mock('../afterInteractions', () => ({ runAfterInteractions: jest.fn() }));
jest.mock('../navigation', () => ({ navigate: jest.fn(() => true) }));
jest.mock('../../platform/deviceInfo', () => ({ deviceInfo: { isEmulator: jest.fn(() => false) } }));
// Only isIOSFlavor is replaced. The other exports stay real for the modules that import them.
jest.mock('../../platform/platformFlavor', () => ({
  ...jest.requireActual<typeof import('../../platform/platformFlavor')>('../../platform/platformFlavor'),
  isIOSFlavor: jest.fn(() => false),
}));

const NEXT_ROUND_TEXT =
  'Good job! You have achieved all 8 Walk-ins within the month. \nYou are allowed to complete this series of Walk-ins 1 more time before the month ends. \nYour goals page will refresh upon your next walk in.';
const HOUR = 60 * 60 * 1000;

const STORE = { id: 1, name: 'Marina Kopi House', imageUrl: '' };
const STORE_INFO = { id: 1, name: 'Marina Kopi House', didCurrentUserWalkIn: false };
const TRANSACTION: KavloTransaction = {
  id: 7,
  kavlo: 1500,
  storeInfo: STORE_INFO,
  achievements: [],
  appliedBadges: [],
  targetAchievements: [{ id: 3 }],
  user: { id: 1, kavlo: 13500 },
};

/**
 * Stands in for the wait on running animations: tasks pile up here in order, which lets a test
 * look at the state before and after they run.
 */
const deferred: (() => void)[] = [];
jest.mocked(runAfterInteractions).mockImplementation((task) => void deferred.push(task));
/**
 * Shifts until the list is empty instead of looping over a copy, so a task deferred by another
 * task runs in the same call.
 */
function animationsOver(): void {
  while (deferred.length) deferred.shift()?.();
}

let events: Array<{ name: GlobalAppEventName; payload: Record<string, unknown> }>;
/**
 * Only these events are recorded. Asserting that some other event was not emitted would pass for
 * nothing until its name is added here.
 */
const heard: GlobalAppEventName[] = [
  GlobalAppEvent.GRANT_KAVLO_CANDIE_OR_BOOSTER,
  GlobalAppEvent.GENERIC_MODAL,
  GlobalAppEvent.HIDE_MODAL,
  GlobalAppEvent.API_ERROR,
];
const named = (name: GlobalAppEventName) => events.filter((event) => event.name === name);
const cards = () => named(GlobalAppEvent.GRANT_KAVLO_CANDIE_OR_BOOSTER).map((event) => event.payload);

/**
 * Builds an error shaped like a failed API call. The data key is left out altogether when no body
 * is given, which is what the 405 without data relies on.
 */
function refusal(status: number, data?: Record<string, unknown>) {
  return Object.assign(new Error('refused'), { status, message: 'refused', ...(data ? { data } : null) });
}

/**
 * By default every operation succeeds. Overrides are spread last, so a test replaces just the call
 * it wants to fail or change, and the mocks are new for each call of this helper.
 */
function operations(overrides: Partial<WalkInOperations> = {}) {
  return {
    fetchStoreByBeacon: jest.fn(async (_beaconId: string) => STORE as Record<string, unknown> | undefined),
    saveViewedStore: jest.fn(),
    grantWalkInKavloToUser: jest.fn(async (_args: { beaconId: string }) => TRANSACTION),
    setUser: jest.fn(async () => undefined),
    fetchMonthlyGoal: jest.fn(async () => ({ monthly_merchant_visit: { walkIns: [1, 2, 3] } })),
    ...overrides,
  };
}

/**
 * Each value passed to the banner setter is appended, so a test can check the order and number of
 * changes and not just the last state.
 */
function makeWalkIn(ops: Partial<WalkInOperations>, settings: BeaconSettings = {}) {
  const banner: boolean[] = [];
  const walkIn = new BeaconWalkIn({
    operations: () => ops,
    beaconSettings: () => settings,
    setBluetoothBannerShown: (shown) => banner.push(shown),
    canNavigate: () => true,
  });
  return { walkIn, banner };
}

async function storedExpiry(storeId: number): Promise<number | undefined> {
  await LocalStorage.getLocalStorageStoreIdArr(); // waits for the visit's write
  const map = JSON.parse((await keyValueStore.getItem(StorageKey.STORE_ID_MAP)) ?? '{}') as Record<
    string,
    number
  >;
  return map[String(storeId)];
}

/**
 * What is stored is the end of the 12-hour window, not the time of the visit. A visit 2 hours ago
 * gives an expiry 10 hours ahead, and one 13 hours ago gives an expiry 1 hour in the past.
 */
async function visitedAgo(storeId: number, hoursAgo: number): Promise<void> {
  const expiry = Date.now() + (12 - hoursAgo) * HOUR;
  await keyValueStore.setItem(StorageKey.STORE_ID_MAP, JSON.stringify({ [String(storeId)]: expiry }));
}

const subscriptions: Array<{ remove(): void }> = [];
beforeEach(async () => {
  events = [];
  deferred.length = 0;
  // The listener reads the events variable when it fires, so one left over from an earlier test
  // would add a duplicate to the current list. That is why afterEach removes them all.
  for (const name of heard) {
    subscriptions.push(globalAppEventEmitter.addListener(name, (payload) => events.push({ name, payload })));
  }
  pendingActionQueue.cleanActionArray();
  resetBeaconFakes();
  await keyValueStore.removeItem(StorageKey.STORE_ID_MAP);
  // Clears the recorded calls but keeps the implementation that returns true.
  jest.mocked(navigate).mockClear();
  jest.mocked(deviceInfo.isEmulator).mockReturnValue(false);
  jest.mocked(isIOSFlavor).mockReturnValue(false);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // splice(0) empties the list while handing back its contents, so a subscription is removed once
  // and not again after the next test.
  subscriptions.splice(0).forEach((subscription) => subscription.remove());
  jest.restoreAllMocks();
});

describe('the beacon id', () => {
  // An empty uid counts as missing and falls back to the beacon code. With neither present the id
  // is undefined, not an empty string.
  it.each([
    [{ uid: 'B1', beaconCode: 'code-1' }, 'B1'],
    [{ uid: '', beaconCode: 'code-1' }, 'code-1'],
    [{ beaconCode: 'code-1' }, 'code-1'],
    [{}, undefined],
  ])('of %j is %p', (event, expected) => {
    expect(beaconIdOf(event)).toBe(expected);
  });
});

describe('a walk-in', () => {
  it('credits a found store, shows its card, and marks it visited and last viewed', async () => {
    const ops = operations();
    const { walkIn } = makeWalkIn(ops);
    await walkIn.didReceiveBeaconSignal({ uid: 'B1' });

    expect(ops.fetchStoreByBeacon).toHaveBeenCalledWith('B1');
    expect(ops.grantWalkInKavloToUser).toHaveBeenCalledWith({ beaconId: 'B1' });
    expect(cards()).toEqual([
      {
        kavloTransaction: TRANSACTION,
        storeInfo: STORE_INFO,
        toStoreDetailId: 1,
        achievements: [],
        appliedBadges: [],
        targetAchievements: [{ id: 3 }],
        onClose: expect.any(Function),
      },
    ]);
    // Only the id and name are saved as the last viewed store; imageUrl is dropped. The visit list
    // on the next line holds ids as strings, because they are the keys of a JSON object.
    expect(ops.saveViewedStore).toHaveBeenCalledWith({ id: 1, name: 'Marina Kopi House' });
    expect(await LocalStorage.getLocalStorageStoreIdArr()).toEqual(['1']);
  });

  // An id is needed for both the visit record and the card's link to the store page, so a store
  // without one is treated like no store at all.
  it.each([
    ['no store', undefined],
    ['a store without an id', { name: 'Nameless' }],
  ])('ends at once for %s: no grant, no card, nothing stored', async (_case, store) => {
    const ops = operations({ fetchStoreByBeacon: jest.fn(async () => store) });
    const { walkIn } = makeWalkIn(ops);
    await walkIn.didReceiveBeaconSignal({ uid: 'B99' });
    expect(ops.grantWalkInKavloToUser).not.toHaveBeenCalled();
    expect(cards()).toEqual([]);
    expect(ops.saveViewedStore).not.toHaveBeenCalled();
    expect(await LocalStorage.getLocalStorageStoreIdArr()).toEqual([]);
  });

  const ACHIEVEMENT = { id: 9, achievement: 'walkIn5' };
  // The body of a 405, which carries the store's fields and the user at the top level. Its
  // appliedBadges is an object here, and the card passes it on unchanged.
  const data = (achievements: unknown[]) => ({
    ...STORE_INFO,
    didCurrentUserWalkIn: true,
    walkInComebackDays: 1,
    achievements,
    appliedBadges: {},
    targetAchievements: [],
    user: { id: 1, kavlo: 12000 },
  });

  // Within 12 hours of a visit, a refused walk-in shows a card only if it brings an achievement.
  // In the last row the window ended an hour ago, so the card appears even with an empty
  // achievements list.
  it.each([
    ['visited 2 h ago, no achievements', 2, [], false],
    ['visited 1 h ago, with an achievement', 1, [ACHIEVEMENT], true],
    ['not visited in the last 12 h', 13, [], true],
  ])('refused (405) at a store %s: card shown %p', async (_case, hoursAgo, achievements, shown) => {
    await visitedAgo(1, hoursAgo);
    const refused = data(achievements);
    const ops = operations({
      grantWalkInKavloToUser: jest.fn(async () => Promise.reject(refusal(405, refused))),
    });
    const { walkIn } = makeWalkIn(ops);
    const before = Date.now();
    await walkIn.didReceiveBeaconSignal({ uid: 'B1' });

    expect(cards()).toEqual(
      shown
        ? [
            {
              storeInfo: refused,
              toStoreDetailId: 1,
              achievements,
              appliedBadges: {},
              targetAchievements: [],
              onClose: expect.any(Function),
            },
          ]
        : [],
    );
    // The user is updated only when the card is shown, so a silent repeat visit leaves the user's
    // state alone.
    expect(ops.setUser).toHaveBeenCalledTimes(shown ? 1 : 0);
    if (shown) expect(ops.setUser).toHaveBeenCalledWith(refused.user);
    // Either way the visit is renewed for 12 hours and the store becomes the last one viewed.
    const expiry = await storedExpiry(1);
    // The second of slack does not weaken the check: the latest expiry seeded above is 11 hours
    // ahead, so a value near 12 hours can only come from a renewal.
    expect(expiry).toBeGreaterThanOrEqual(before + 12 * HOUR - 1000);
    expect(ops.saveViewedStore).toHaveBeenCalledWith({ id: 1, name: 'Marina Kopi House' });
    expect(named(GlobalAppEvent.API_ERROR)).toEqual([]);
  });

  // None of these carries anything to put on a card, and none is a 401, so nothing is queued for
  // later either. The visit is still recorded because the store itself was found.
  it.each([
    ['a 405 without data', refusal(405)],
    ['a 500', refusal(500)],
    ['a transport failure', new Error('Network request failed')],
  ])('shows nothing for %s, and still records the visit', async (_case, error) => {
    const ops = operations({ grantWalkInKavloToUser: jest.fn(async () => Promise.reject(error)) });
    const { walkIn } = makeWalkIn(ops);
    await walkIn.didReceiveBeaconSignal({ uid: 'B1' });
    expect(cards()).toEqual([]);
    expect(pendingActionQueue.size()).toBe(0);
    expect(await LocalStorage.getLocalStorageStoreIdArr()).toEqual(['1']);
  });

  it('refused for want of a login (401) waits in the queue and runs once after the login; a second 401 is not queued', async () => {
    // The first grant is refused and the second succeeds, so the single card seen after the queue
    // has run must come from the replay.
    const grant = jest
      .fn<Promise<KavloTransaction>, [{ beaconId: string }]>()
      .mockRejectedValueOnce(refusal(401))
      .mockResolvedValueOnce(TRANSACTION);
    const ops = operations({ grantWalkInKavloToUser: grant });
    const { walkIn } = makeWalkIn(ops);
    await walkIn.didReceiveBeaconSignal({ uid: 'B1' });
    expect(cards()).toEqual([]);
    expect(pendingActionQueue.peek().map((entry) => entry.data)).toEqual([STORE]);

    await pendingActionQueue.doPendingAction();
    expect(grant).toHaveBeenCalledTimes(2);
    expect(grant).toHaveBeenLastCalledWith({ beaconId: 'B1' });
    expect(cards()).toHaveLength(1);
    expect(cards()[0]).toMatchObject({ kavloTransaction: TRANSACTION, toStoreDetailId: 1 });

    grant.mockRejectedValueOnce(refusal(401));
    // With queueing turned off, a 401 ends here and the queue stays empty, instead of the same
    // grant being added again.
    await walkIn.grantWalkInKavloToUser('B1', STORE, { queueWhenLoggedOut: false });
    expect(pendingActionQueue.size()).toBe(0);
  });
});

describe('closing the walk-in card', () => {
  // Takes a walk-in as far as its card and closes it. onClose gives nothing to await, so a zero
  // timeout lets the goal fetch and the steps after it settle before the caller checks anything.
  async function closeCard(goal: unknown) {
    const ops = operations({ fetchMonthlyGoal: jest.fn(async () => goal as never) });
    const { walkIn } = makeWalkIn(ops);
    await walkIn.didReceiveBeaconSignal({ uid: 'B1' });
    const onClose = cards()[0]?.onClose as (storeId: number) => void;
    onClose(1);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ops.fetchMonthlyGoal).toHaveBeenCalledTimes(1);
  }

  // Besides counts other than 8, a missing or failed goal also leads straight to the store page,
  // so a problem with the goal does not keep the user from it.
  it.each([
    ['3 walk-ins this month', { monthly_merchant_visit: { walkIns: [1, 2, 3] } }],
    [
      '9 walk-ins this month',
      { monthly_merchant_visit: { walkIns: Array.from({ length: 9 }, (_, i) => i) } },
    ],
    ['a goal without the monthly visits', {}],
    ['no goal (a failed fetch)', undefined],
  ])('opens the store page directly after %s', async (_case, goal) => {
    await closeCard(goal);
    expect(named(GlobalAppEvent.GENERIC_MODAL)).toEqual([]);
    // Even the direct route is deferred: navigation has been requested by now but happens only
    // when the collected tasks run.
    expect(navigate).not.toHaveBeenCalled();
    animationsOver();
    expect(navigate).toHaveBeenCalledWith('StoreDetail', { store: { id: 1 } });
  });

  it('after the eighth walk-in of the month shows the next-round notice first, and the store page after "GOT IT!"', async () => {
    await closeCard({
      monthly_merchant_visit: { walkIns: Array.from({ length: 8 }, (_, i) => ({ id: i })) },
    });
    const [notice] = named(GlobalAppEvent.GENERIC_MODAL);
    expect(notice?.payload).toEqual({
      showImmediate: true,
      middleString: NEXT_ROUND_TEXT,
      buttons: [{ key: 'storeDetail', title: 'GOT IT!', type: ButtonType.TransparentBackground }],
      onButtonClick: expect.any(Function),
    });
    // Running the deferred tasks with the notice still open shows that navigation waits for the
    // button, not merely for the animations.
    animationsOver();
    expect(navigate).not.toHaveBeenCalled();

    (notice?.payload.onButtonClick as (key: string) => void)('storeDetail');
    expect(named(GlobalAppEvent.HIDE_MODAL)).toHaveLength(1);
    animationsOver();
    expect(navigate).toHaveBeenCalledWith('StoreDetail', { store: { id: 1 } });
  });

  // Only the length of the list matters, so the items can be empty objects. A count of 9 is
  // already past the round and gives false, and a null goal entry is tolerated.
  it('counts exactly 8 walk-ins as the end of a round', () => {
    const goal = (count: number) => ({ monthly_merchant_visit: { walkIns: new Array(count).fill({}) } });
    expect([7, 8, 9].map((count) => isNextWalkInRound(goal(count)))).toEqual([false, true, false]);
    expect(isNextWalkInRound({ monthly_merchant_visit: null })).toBe(false);
  });
});

describe('the Bluetooth and beacon set-up', () => {
  // The distances setting is one comma-separated string and reaches the SDK as strings: '0.5,2,8'
  // becomes '0.5', '2' and '8'. The single time-to-live of 60000 is used for both enter and leave
  // events.
  it('sets detection up with the configured distances and time-to-live once Bluetooth is on', async () => {
    const { walkIn, banner } = makeWalkIn(operations(), {
      detectDistances: '0.5,2,8',
      beaconEventTTL: 60000,
    });
    await walkIn.setUpBluetooth();
    expect(banner).toEqual([false]);
    expect(beaconsControl.inits()).toEqual([
      { appId: 'kavlo-dev-beacons', withToken: true, distances: ['0.5', '2', '8'] },
    ]);
    expect(beaconsControl.timeToLive()).toEqual({ enter: 60000, leave: 60000 });
    expect(beaconsControl.listenerCount()).toMatchObject({ enter: 1, leave: 1 });
    expect(beaconDetector.inited).toBe(true);

    // After a stop the fake no longer delivers a signal, and enter returns false. Starting again
    // adds no second init to the recorded calls.
    await walkIn.stopBeaconDeviceListener();
    expect(beaconsControl.enter('B1')).toBe(false);
    await walkIn.startBeaconDeviceListener();
    expect(beaconsControl.calls()).toEqual(['init', 'stop', 'start']);
  });

  it('waits with Bluetooth off, shows the banner, and sets up once Bluetooth comes on; switching off does not stop detection', async () => {
    beaconsControl.setBluetooth(false);
    const { walkIn, banner } = makeWalkIn(operations());
    await walkIn.setUpBluetooth();
    expect(banner).toEqual([true]);
    expect(beaconsControl.inits()).toEqual([]);

    beaconsControl.setBluetooth(true);
    // Turning Bluetooth on starts a set-up that the test cannot await directly. This call waits
    // for that one, and the single init below shows that it did not begin another.
    await walkIn.initBeaconDeviceListener(); // the one the event started
    expect(banner).toEqual([true, false]);
    expect(beaconsControl.inits()).toHaveLength(1);

    // Switching off brings the banner back but leaves detection running, so the banner state and
    // the detection state must not be taken for each other.
    beaconsControl.setBluetooth(false);
    expect(banner).toEqual([true, false, true]);
    expect(beaconsControl.isDetecting()).toBe(true);

    walkIn.removeBluetoothSubscriptions();
    expect(beaconsControl.listenerCount().bluetooth).toBe(0);
  });

  it('runs one set-up at a time and none after a success, so each beacon has one listener', async () => {
    const ops = operations();
    const { walkIn } = makeWalkIn(ops);
    // The first two calls overlap and the third comes after the success; together they must leave
    // one init and one enter listener.
    await Promise.all([walkIn.initBeaconDeviceListener(), walkIn.initBeaconDeviceListener()]);
    await walkIn.initBeaconDeviceListener();
    expect(beaconsControl.inits()).toHaveLength(1);
    expect(beaconsControl.listenerCount()).toMatchObject({ enter: 1, leave: 1 });

    // A second enter listener would look the store up twice for this one signal. The handler runs
    // on its own, so the zero timeout gives it time to finish.
    beaconsControl.enter({ beaconCode: 'code-1' });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ops.fetchStoreByBeacon).toHaveBeenCalledTimes(1);
    expect(ops.fetchStoreByBeacon).toHaveBeenCalledWith('code-1');
  });

  it('uses the older SDK without distances or leave events', async () => {
    beaconsControl.script({ legacySDK: true });
    const { walkIn } = makeWalkIn(operations());
    await walkIn.initBeaconDeviceListener();
    expect(beaconsControl.inits()).toEqual([{ appId: 'kavlo-dev-beacons', withToken: true }]);
    // The older SDK gets no leave listener, so only arrivals are heard.
    expect(beaconsControl.listenerCount()).toMatchObject({ enter: 1, leave: 0 });
  });

  it('after a refused sign-in tries again at the next switch-on without adding a second listener', async () => {
    beaconsControl.script({ failInit: true });
    const { walkIn } = makeWalkIn(operations());
    await walkIn.initBeaconDeviceListener();
    // A failed init leaves the flag false, which is what lets the next call try again. The enter
    // listener must still be counted once after the second attempt.
    expect(beaconDetector.inited).toBe(false);
    beaconsControl.script({ failInit: false });
    await walkIn.initBeaconDeviceListener();
    expect(beaconDetector.inited).toBe(true);
    expect(beaconsControl.inits()).toHaveLength(2);
    expect(beaconsControl.listenerCount()).toMatchObject({ enter: 1, leave: 1 });
  });

  it('on iOS without proximity support shows the upgrade notice at every switch-on and never starts', async () => {
    jest.mocked(isIOSFlavor).mockReturnValue(true);
    beaconsControl.script({ iosProximitySupported: false });
    const { walkIn } = makeWalkIn(operations());
    await walkIn.setUpBluetooth();
    beaconsControl.setBluetooth(false);
    beaconsControl.setBluetooth(true);
    // Adds no third notice: one comes from the first set-up and one from the switch-on just above.
    // Switching off gives none.
    await walkIn.initBeaconDeviceListener();
    expect(named(GlobalAppEvent.API_ERROR).map((event) => event.payload)).toEqual([
      { message: IOS_UPGRADE_NOTICE },
      { message: IOS_UPGRADE_NOTICE },
    ]);
    // An explicit start has no effect either, as the empty call list shows.
    await walkIn.startBeaconDeviceListener();
    expect(beaconsControl.calls()).toEqual([]);
  });

  // Set-up, start and stop are all called, since each could reach the SDK on its own. No enter or
  // leave listener may be registered either.
  it('makes no beacon call at all on an emulator', async () => {
    jest.mocked(deviceInfo.isEmulator).mockReturnValue(true);
    const { walkIn } = makeWalkIn(operations());
    await walkIn.setUpBluetooth();
    await walkIn.startBeaconDeviceListener();
    await walkIn.stopBeaconDeviceListener();
    expect(beaconsControl.calls()).toEqual([]);
    expect(beaconsControl.listenerCount()).toMatchObject({ enter: 0, leave: 0 });
  });
});
