/*
 * Checks how Candies become collectable and what a press on one does, from the distance test to
 * the grant and the card, coupon offer or survey offer that goes with it. The range functions are
 * called directly, while the mixin methods run on a plain host object with a real cluster manager.
 * A press starts at a marker's prop, passes through the mixin to a mocked grant, and shows its
 * effect in emitted events, claimed points, the pending queue and the overlay list. The event
 * emitter, marker registry, pending queue and adManager are shared by the tests, so the hooks
 * reset them around each one.
 */
import type { ReactElement } from 'react';

import { pendingActionQueue } from '../../services/pendingActionQueue';
import { GlobalAppEvent, globalAppEventEmitter, type EventPayload } from '../../state/globalAppEvent';
import type { RootState } from '../../state/rootReducer';
import { openLink } from '../../ui/openLink';
import { adManager } from '../ads/adManager';
import {
  candieGrantParams,
  CLAIM_OVERLAY_LINGER_MS,
  findCandiesWithinRange,
  pickUpRange,
  surpriseCandieMixin,
  type SurpriseCandieHost,
} from '../candiePickUp';
import type { CandieMarkerProps } from '../CandieMarker';
import type { MapPoint, SurpriseCandie } from '../mapTypes';
import { markerRefsRegistry } from '../markers/MarkerRefsRegistry';
import { StoresCandiesClusterManager } from '../StoresCandiesClusterManager';

// Jest lifts these mock calls above the imports, so the factory loads its fake with require and
// can't use an imported name.
jest.mock('../../platform/mapView', () => require('../../platform/mapViewFake'));
jest.mock('../../ui/openLink', () => ({ openLink: jest.fn(() => Promise.resolve()) }));

const USER = { latitude: 1.2836, longitude: 103.8604 };
/**
 * In metres. One degree of latitude is 6378137 × π / 180, about 111319.5 m, so north(150) adds
 * roughly 0.00135 degrees.
 */
const EARTH_RADIUS = 6378137;
/** A point `metres` due north of the user. */
const north = (metres: number) => ({
  latitude: USER.latitude + metres / ((EARTH_RADIUS * Math.PI) / 180),
  longitude: USER.longitude,
});

/**
 * The extra fields are spread last, so a test can add surveys or an offer and could also override
 * the defaults.
 */
function candie(id: number, metres: number, more: Partial<SurpriseCandie> = {}): SurpriseCandie {
  return { id, candie: 10, location: north(metres), ...more };
}

const TRANSACTION = { candie: 10, achievements: [], appliedBadges: {}, targetAchievements: [] };

// ===== The range test =====

describe('the pick-up range', () => {
  // Missing, zero and unreadable settings fall back to 100 metres. Text is read as a number and a
  // fraction is dropped, so 150.7 gives 150.
  it.each([
    [undefined, 100],
    ['0', 100],
    [0, 100],
    ['not a number', 100],
    ['150', 150],
    [150.7, 150],
  ])('pickUpCandieRange %p gives %p metres', (pickUpCandieRange, metres) => {
    expect(pickUpRange({ pickUpCandieRange })).toBe(metres);
  });

  it('counts a Candie exactly at the range as collectable and one a metre further as not', () => {
    const at = candie(1, 150);
    const beyond = candie(2, 151);
    // A store at the user's own position. It is nearer than both Candies and must still be left
    // out, as the result holds Candies only.
    const store = { id: 9, location: north(0) } as MapPoint;
    expect(findCandiesWithinRange([store, at, beyond], USER, { pickUpCandieRange: '150' }, 0)).toEqual([at]);
    // The test writes its result on the record itself, so the points passed in are changed by the
    // call.
    expect(at.lastClaimableState).toBe(true);
    expect(beyond.lastClaimableState).toBe(false);
  });

  it('keeps a Candie collectable for the grace seconds after the user left, counted from the first test out', () => {
    const config = { minCandieClaimableTime: '30' };
    // One record goes through all the calls, because the grace depends on what earlier tests found
    // for it.
    const point = candie(1, 50);
    const test = (at: number, where = USER) => findCandiesWithinRange([point], where, config, at).length > 0;
    // The Candie lies 50 m north, so from here it is 450 m away, far beyond the default 100 m.
    const away = north(500);

    expect(test(0)).toBe(true);
    expect(test(1000, away)).toBe(true); // left: the window opens here
    expect(test(20000, away)).toBe(true); // a later test out of range does not restart it
    expect(test(30900, away)).toBe(true); // 29.9 s after leaving
    // 31000 − 1000 = 30000 ms, the whole window. The end itself no longer counts, unlike the
    // distance limit, which does.
    expect(test(31000, away)).toBe(false); // 30 s
  });

  it('gives no grace without minCandieClaimableTime', () => {
    const point = candie(1, 50);
    // The Candie has to be in range once, so that the next call, 1 ms later, tests leaving and not
    // merely being far away.
    expect(findCandiesWithinRange([point], USER, {}, 0)).toHaveLength(1);
    expect(findCandiesWithinRange([point], north(500), {}, 1)).toHaveLength(0);
  });
});

// ===== The pick-up on a map view =====

interface TestHost extends SurpriseCandieHost {
  /**
   * Holds each value passed to setState in order, so a repeated or unexpected change of the
   * overlay shows up.
   */
  overlay: boolean[];
}

/**
 * Builds the least a view must offer the mixin. The manager is never reloaded, so it has no index
 * to query; these tests need just its points and its claimable and claimed sets.
 */
function mapView(points: MapPoint[], isLoggedIn: boolean): TestHost {
  const host: TestHost = {
    clusterManager: new StoresCandiesClusterManager<MapPoint>({
      data: points,
      deviceWidth: 390,
      deviceHeight: 844,
    }),
    overlay: [],
    setState: ({ isClaimingSurpriseCandie }) => host.overlay.push(isClaimingSurpriseCandie),
    // Supplies only the range and the login state. The cast hides the rest from the compiler, so
    // mixin code that reads another field would get undefined here.
    readPickUpState: () =>
      ({ config: { pickUpCandieRange: 100 }, user: { isLoggedIn } }) as unknown as Pick<
        RootState,
        'config' | 'user'
      >,
  };
  return host;
}

/** The marker a rebuild makes for the Candie, with its press handler bound to the view. */
function markerOf(host: TestHost, record: SurpriseCandie, grant: jest.Mock) {
  // Called with the host as `this`, because the mixin works on the view it is mixed into.
  const element = surpriseCandieMixin._getMarkerComponentForCandie.call(host, {
    candie: record,
    grantSurpriseCandieToUserFn: grant,
    userCoordinate: USER,
    now: 1234,
  }) as ReactElement<CandieMarkerProps>;
  // The element is never rendered. Tests read its props and call the press handler straight from
  // them.
  return element;
}

/**
 * Lets chained promise callbacks run without moving the fake clock. Ten turns is a fixed
 * allowance, so a longer chain of awaits in the grant path may need more.
 */
const flush = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

let grants: EventPayload[];
let shownOffers: EventPayload[];
const fakeMarker = { changeMarkerColor: jest.fn(), removeMarker: jest.fn() };

beforeEach(() => {
  // The overlay comes down on a timer, and with a fake clock a test can stop before that moment
  // and then step past it.
  jest.useFakeTimers();
  grants = [];
  shownOffers = [];
  // These listeners collect what the pick-up announces: grants for the card, and shownOffers for
  // coupons and surveys together.
  globalAppEventEmitter.addListener(GlobalAppEvent.GRANT_KAVLO_CANDIE_OR_BOOSTER, (p) => grants.push(p));
  globalAppEventEmitter.addListener(GlobalAppEvent.SHOW_CANDIE_COUPON_AD, (p) => shownOffers.push(p));
  globalAppEventEmitter.addListener(GlobalAppEvent.SHOW_CANDIE_SURVEY_AD, (p) => shownOffers.push(p));
  // The click count and the queue outlive a test, so both return to a known start; one test below
  // expects the count to be still 1 at its end.
  adManager.currentClickCount = 1;
  pendingActionQueue.cleanActionArray();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  globalAppEventEmitter.removeAllListeners();
  // The keys are copied into an array first, so that removing a marker can't disturb the walk over
  // them.
  for (const id of [...markerRefsRegistry.getCandieMarkerRefInstances().getAllRefs().keys()]) {
    markerRefsRegistry.getCandieMarkerRefInstances().removeRef(id);
  }
  // Empties the call records of mocks made once for the whole module, such as fakeMarker and
  // openLink, whose counts would otherwise carry over.
  jest.clearAllMocks();
  // Gives console.log back its own behaviour.
  jest.restoreAllMocks();
});

describe('the range test on the map view', () => {
  it('rebuilds the claimable set and recolours every live Candie marker, ids compared as numbers', () => {
    const near = candie(41, 20);
    const far = candie(42, 400);
    const host = mapView([near, far], true);
    const nearMarker = { changeMarkerColor: jest.fn(), removeMarker: jest.fn() };
    const farMarker = { changeMarkerColor: jest.fn(), removeMarker: jest.fn() };
    // One marker is registered under text and the other under a number. Both must be found for
    // Candies whose ids are numbers.
    markerRefsRegistry.getCandieMarkerRefInstances().addRef('41', nearMarker);
    markerRefsRegistry.getCandieMarkerRefInstances().addRef(42, farMarker);
    // Marks the far Candie by hand, so the check below shows that the set is replaced and not just
    // added to.
    host.clusterManager.addClaimablePoint(42);

    surpriseCandieMixin._toggleSurpriseCandiesStyle.call(host, {
      clusterManager: host.clusterManager,
      userCoordinate: USER,
    });

    // 20 m is within the 100 m of the host's settings and 400 m is not, so the earlier entry for
    // 42 is gone.
    expect(host.clusterManager.getClaimablePoints()).toEqual({ '41': true });
    expect(nearMarker.changeMarkerColor).toHaveBeenCalledWith({ isClaimable: true });
    expect(farMarker.changeMarkerColor).toHaveBeenCalledWith({ isClaimable: false });
    // A marker made later takes its colour from the same set, so it agrees with the live markers
    // just recoloured.
    expect(markerOf(host, near, jest.fn()).props.isClaimable).toBe(true);
    expect(markerOf(host, far, jest.fn()).props.isClaimable).toBe(false);
  });
});

describe('collecting a Candie', () => {
  it('grants a logged-out press at once, and on 401 queues the same grant to run once after the login', async () => {
    const record = candie(41, 20);
    const host = mapView([record], false);
    markerRefsRegistry.getCandieMarkerRefInstances().addRef(41, fakeMarker);
    // The first call fails for lack of a login and the second, made by the replay, succeeds.
    const grant = jest
      .fn()
      .mockRejectedValueOnce({ status: 401, message: 'Please log in to continue.' })
      .mockResolvedValueOnce(TRANSACTION);

    markerOf(host, record, grant).props.onInRangeCandiePress?.();
    await flush();

    expect(grant).toHaveBeenCalledWith({ surpriseCandieId: 41, userCoordinate: USER });
    expect(grants).toEqual([]);
    // The record is queued along with the action, so the replay knows which Candie to grant.
    expect(pendingActionQueue.peek()).toEqual([{ action: expect.any(Function), data: record }]);
    expect(host.overlay).toEqual([true]);
    jest.advanceTimersByTime(CLAIM_OVERLAY_LINGER_MS);
    // Nothing lowers the overlay until the linger time has passed. It is then set to false twice,
    // which has no further effect on a view.
    expect(host.overlay).toEqual([true, false, false]);

    // Runs the queue as after a login. The second grant succeeds, so only now is the Candie
    // claimed, its marker removed and a card announced.
    await pendingActionQueue.doPendingAction();
    expect(grant).toHaveBeenCalledTimes(2);
    expect(grants).toHaveLength(1);
    expect(host.clusterManager.getClaimedPoints()).toEqual({ '41': true });
    expect(fakeMarker.removeMarker).toHaveBeenCalledTimes(1);
    expect(host.overlay).toEqual([true, false, false]); // the replay leaves the overlay alone
    expect(pendingActionQueue.size()).toBe(0);
  });

  it('grants a plain Candie of a logged-in user, hides it and shows the Candie card', async () => {
    const record = candie(41, 20);
    const host = mapView([record], true);
    markerRefsRegistry.getCandieMarkerRefInstances().addRef(41, fakeMarker);
    const grant = jest.fn().mockResolvedValue(TRANSACTION);

    markerOf(host, record, grant).props.onInRangeCandiePress?.();
    await flush();

    // Claimed ids are keys of an object, so the number 41 appears as '41'.
    expect(host.clusterManager.getClaimedPoints()).toEqual({ '41': true });
    expect(fakeMarker.removeMarker).toHaveBeenCalled();
    // Matches a part of the payload, which may hold more fields, such as the onClose handler
    // tested below.
    expect(grants).toEqual([
      expect.objectContaining({
        grantModalStyle: 'CANDIE',
        grantModalSubStyle: 'GENERAL',
        candieTransaction: TRANSACTION,
        achievements: [],
        targetAchievements: [],
      }),
    ]);
  });

  // One failure has a status and one, from the network, has none. Neither may queue a replay,
  // which is kept for a 401.
  it.each([
    [405, 'This Candie has already been collected.'],
    [undefined, 'Network request failed'],
  ])('leaves the Candie on the map when the grant fails with %p', async (status, message) => {
    const record = candie(41, 20);
    const host = mapView([record], true);
    const grant = jest.fn().mockRejectedValue({ status, message });

    markerOf(host, record, grant).props.onInRangeCandiePress?.();
    await flush();

    // An empty set keeps the Candie drawn, so the user can press it again.
    expect(host.clusterManager.getClaimedPoints()).toEqual({});
    expect(grants).toEqual([]);
    expect(pendingActionQueue.size()).toBe(0);
  });

  it('opens the link an ad left when the card closes, leaving the dialogs under the card alone', async () => {
    const hidden: EventPayload[] = [];
    // Listens so as to prove that no such event is emitted, since hiding dialogs here would also
    // close those lying under the card.
    globalAppEventEmitter.addListener(GlobalAppEvent.HIDE_MODAL, (p) => hidden.push(p));
    candieGrantParams(TRANSACTION, undefined, 'https://example.com/offer').onClose?.();
    expect(openLink).toHaveBeenCalledWith('https://example.com/offer');
    expect(hidden).toHaveLength(0);
    candieGrantParams(TRANSACTION, undefined, '').onClose?.();
    // Still the one call from the first card, as the second has no link to open.
    expect(openLink).toHaveBeenCalledTimes(1);
  });
});

describe('a Candie with a coupon offer or surveys', () => {
  beforeEach(() => adManager.init('unit-from-config'));

  // A function, so each test gets its own record, with the placeholder in its text not yet filled
  // in.
  const offerCandie = () =>
    candie(41, 20, {
      candieAd: { content: '<p>{{surpriseCandie.candie}} Candies</p>', adKavlo: 12, url: 'https://x.test/o' },
    });

  it('shows the offer from a copy, and a save grants without the card', async () => {
    const record = offerCandie();
    const host = mapView([record], true);
    const grant = jest.fn().mockResolvedValue(TRANSACTION);

    markerOf(host, record, grant).props.onInRangeCandiePress?.();
    await flush();
    // The offer comes first and the grant waits until it has been closed.
    expect(grant).not.toHaveBeenCalled();
    const shown = shownOffers[0]?.candie as SurpriseCandie;
    expect(shown.candieAd?.content).toBe('<p>10 Candies</p>');
    expect(shown).not.toBe(record);
    // Filling the text in place would use up the placeholder in the map's own record, and the same
    // record is used again on the next press.
    expect(record.candieAd?.content).toBe('<p>{{surpriseCandie.candie}} Candies</p>');
    jest.advanceTimersByTime(CLAIM_OVERLAY_LINGER_MS);
    // The overlay comes down while the offer is still open, and goes up again when the grant
    // starts after the close.
    expect(host.overlay).toEqual([true, false]);

    // A close with a payload is a save. Its enableCandieScreen of false lets the grant go ahead
    // but suppresses the card, so grants stays empty.
    globalAppEventEmitter.emit(GlobalAppEvent.ON_CANDIE_COUPON_AD_CLOSED, {
      kavloTransaction: { kavlo: 12 },
      enableCandieScreen: false,
      url: 'https://x.test/o',
    });
    await flush();
    expect(grant).toHaveBeenCalledTimes(1);
    expect(grants).toEqual([]);
    expect(host.overlay).toEqual([true, false, true]);
    expect(adManager.currentClickCount).toBe(1);
  });

  it('grants with the card after a cancel, and the same offer shows again on a later press', async () => {
    const record = offerCandie();
    const host = mapView([record], true);
    // The first grant fails, which leaves the Candie available for the second press.
    const grant = jest.fn().mockRejectedValueOnce({ status: 500 }).mockResolvedValue(TRANSACTION);
    const marker = markerOf(host, record, grant);

    marker.props.onInRangeCandiePress?.();
    await flush();
    // Without a payload the close counts as a cancel, and the grant is made all the same.
    globalAppEventEmitter.emit(GlobalAppEvent.ON_CANDIE_COUPON_AD_CLOSED);
    await flush();
    expect(grants).toEqual([]); // the grant failed

    marker.props.onInRangeCandiePress?.();
    await flush();
    // The second offer equals the first, so neither showing it nor the failed grant has altered
    // the record.
    expect(shownOffers[1]).toEqual(shownOffers[0]);
    globalAppEventEmitter.emit(GlobalAppEvent.ON_CANDIE_COUPON_AD_CLOSED);
    await flush();
    // A cancel brings no transaction, so the card's kavloTransaction is undefined.
    expect(grants).toEqual([expect.objectContaining({ kavloTransaction: undefined })]);
  });

  it('offers the surveys from a copy, so the map keeps every survey', async () => {
    const surveys = [{ kavlo: 5 }, { kavlo: 20 }];
    // This Candie is 400 m away, beyond the 100 m range. The survey offer still appears, because
    // the test calls the press handler directly.
    const record = candie(41, 400, { surveys });
    const host = mapView([record], true);
    markerOf(host, record, jest.fn()).props.onInRangeCandiePress?.();
    await flush();
    const shown = shownOffers[0]?.candie as SurpriseCandie;
    // Takes an entry out of the shown array. A copy of the record that shared its surveys array
    // would lose the entry on the map too.
    shown.surveys?.shift();
    expect(record.surveys).toEqual([{ kavlo: 5 }, { kavlo: 20 }]);
  });
});
