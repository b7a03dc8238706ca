/*
 * Tests the map view in two setups. The first group draws the connected view against the fake
 * server and waits in real time, reading the requests the server recorded. The second draws the
 * inner view with list answers that the test resolves by hand under a fake clock, so the moment at
 * which hidden markers appear can be checked to the millisecond. In both, the map must be laid out
 * before a settled region leads to a list request.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Provider } from 'react-redux';

import { useFakeServer } from '../../../devserver/jestFakeServer';
import { seedDb } from '../../../devserver/db';
import { fakeMapCalls, resetFakeMap, setFakeHoldsHiddenMarkers } from '../../platform/mapViewFake';
import { createStateStore } from '../../state/stateStore';
import { KavloMapView, KavloMapViewInner } from '../KavloMapView';
import type { Region, StoresCandies } from '../mapTypes';
import { markerRefsRegistry } from '../markers/MarkerRefsRegistry';

const fake = useFakeServer();

const HOME = { latitude: 1.2834, longitude: 103.8607 };
const REGION: Region = { ...HOME, latitudeDelta: 0.005, longitudeDelta: 0.0025 };
// Short enough that the tests wait in real time for the settled region.
const DEBOUNCE_MS = 10;

function drawMap() {
  // The user coordinate is seeded, so the view has a position to start from without any location
  // fix.
  const store = createStateStore({ map: { heading: 0, userCoordinate: { ...HOME, accuracy: 5 } } });
  const view = render(
    <Provider store={store}>
      <KavloMapView regionChangeDebounce={DEBOUNCE_MS} />
    </Provider>,
  );
  const map = screen.getByTestId('home-map');
  return { view, map };
}

function layOut(map: ReturnType<typeof screen.getByTestId>) {
  // The view takes no region until it has had a layout, so tests that expect a list request call
  // this first.
  fireEvent(map, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
}

const listPaths = () =>
  fake.server.requests.filter((r) => r.path.startsWith('/map/listStoresCandies/')).map((r) => r.path);

/**
 * Waits in real time (the list comes from the fake server) until the check holds. The waiting happens inside
 * `act`, so the view's updates from the answers land there.
 */
async function until(check: () => void, timeoutMs = 15_000): Promise<void> {
  // The deadline is looked at only after a failed check, so the check runs at least once. On
  // timeout the last assertion error is thrown, which tells more than a plain timeout would.
  const end = Date.now() + timeoutMs;
  for (;;) {
    // Each round sleeps 20 ms, longer than the 10 ms region debounce.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() > end) throw error;
    }
  }
}

beforeEach(() => resetFakeMap());

describe('KavloMapView on the phones', () => {
  it('takes no region before its first layout and moves the map back instead', async () => {
    const { map, view } = drawMap();
    fireEvent(map, 'regionChangeComplete', REGION, { isGesture: false });
    // Waiting for the map call first gives the debounce time to pass; checking the request list
    // straight away would succeed even if a request were about to go out.
    await until(() => expect(fakeMapCalls).toHaveLength(1));
    expect(listPaths()).toEqual([]);
    expect(fakeMapCalls[0]).toMatchObject({ op: 'animateToRegion', duration: 1 });
    view.unmount();
  });

  it('asks with spawning at its first settled region and draws the stores of the answer', async () => {
    const { map, view } = drawMap();
    layOut(map);
    fireEvent(map, 'regionChangeComplete', REGION, { isGesture: false });
    await until(() => expect(listPaths()).toHaveLength(1));
    expect(listPaths()[0]).toMatch(/\/long\/103\.8607\/lat\/1\.2834\/.*\/shouldSpawnCandie\/true$/);
    await until(() => expect(screen.getByTestId('store-marker-1')).toBeOnTheScreen());
    view.unmount();
  });

  it('reads a wrapped longitude span the way the platform means it', async () => {
    const { map, view } = drawMap();
    layOut(map);
    fireEvent(map, 'regionChangeComplete', { ...REGION, longitudeDelta: -359.9 }, { isGesture: false });
    await until(() => expect(listPaths()).toHaveLength(1));
    // On Android a negative span has gone round the world and gets 360 added: -359.9 becomes 0.1.
    // The sum isn't exact in floating point, hence the comparison to nine digits.
    const sent = Number(/\/longDelta\/([^/]+)\//.exec(listPaths()[0] as string)?.[1]);
    // Only Android reports a span that went round the world; iOS spans are taken as they come.
    if (Platform.OS === 'android') expect(sent).toBeCloseTo(0.1, 9);
    else expect(sent).toBe(-359.9);
    view.unmount();
  });

  it('after a drag, shows the small spinner rather than the overlay while the list loads', async () => {
    const { map, view } = drawMap();
    layOut(map);
    fireEvent(map, 'regionChangeComplete', REGION, { isGesture: false });
    await until(() => expect(listPaths()).toHaveLength(1));
    // The first load's spinner must be gone, or the check after the drag could be met by the old
    // one.
    await until(() => expect(screen.queryByTestId('map-small-spinner')).toBeNull());

    // Holds back one answer for 300 ms, so that the spinner stays up across several of the 20 ms
    // polls.
    fake.server.script({ method: 'GET', path: '/map/listStoresCandies/*', delay: 300, times: 1 });
    // The gesture events come in the order of a real drag, and the region settles only after the
    // release. The new centre lies one whole latitude span north, and the request it causes asks
    // for no spawning, unlike the first.
    fireEvent(map, 'gestureStart', { touchCount: 1 });
    fireEvent(map, 'panDrag', { nativeEvent: { coordinate: HOME }, stopPropagation() {} });
    fireEvent(map, 'gestureRelease');
    const dragged = { ...REGION, latitude: REGION.latitude + REGION.latitudeDelta };
    fireEvent(map, 'regionChangeComplete', dragged, { isGesture: true });
    await until(() => expect(screen.getByTestId('map-small-spinner')).toBeOnTheScreen());
    expect(listPaths()[1]).toMatch(/shouldSpawnCandie\/false$/);
    await until(() => expect(screen.queryByTestId('map-small-spinner')).toBeNull());
    view.unmount();
  });
});

describe('the first markers, where the map keeps hidden markers off it (the browser)', () => {
  // The expected test ids rely on the first two seeded stores having the ids 1 and 2.
  const stores = seedDb().stores.slice(0, 2);
  const answer = (list: typeof stores): StoresCandies => ({ stores: list, surpriseCandies: [] });

  beforeEach(() => {
    jest.useFakeTimers();
    // Hooks at file level run before those of a group, so the map reset has already happened when
    // this flag is set.
    setFakeHoldsHiddenMarkers(true);
  });
  afterEach(() => jest.useRealTimers());

  /** The view over answers the test hands out in turn; its rebuild waits are run by the fake clock. */
  function drawWithAnswers() {
    // Each list request adds its resolver here, so `answers[0]` settles the first request and
    // `answers[1]` the second, whenever the test chooses.
    const answers: ((value: StoresCandies) => void)[] = [];
    const listStoresCandies = jest.fn(
      () => new Promise<StoresCandies | undefined>((resolve) => answers.push(resolve)),
    );
    const view = render(
      <Provider store={createStateStore()}>
        <KavloMapViewInner
          userCoordinate={{ ...HOME, accuracy: 5 }}
          heading={0}
          viewedStore={{}}
          markerRadius={40}
          displayNearbyStoreNo={10}
          mapReloadWithThreshold={false}
          deltaChangeExceededThresholdMultiplier={1}
          positionChangeExceededThresholdMultiplier={1}
          listStoresCandies={listStoresCandies}
          grantSurpriseCandieToUser={jest.fn()}
          regionChangeDebounce={DEBOUNCE_MS}
        />
      </Provider>,
    );
    const map = screen.getByTestId('home-map');
    layOut(map);
    return { view, map, answers };
  }

  /** The test ids of what is drawn and shown: a part of the tree kept out of sight is left out of it. */
  function shownIds(): string[] {
    const ids: string[] = [];
    const walk = (node: unknown): void => {
      // The rendered tree may be null, and children may be plain text; neither has a test id or
      // anything below it.
      if (!node || typeof node !== 'object') return;
      if (Array.isArray(node)) return node.forEach(walk);
      const { props, children } = node as {
        props?: { testID?: string; style?: StyleProp<ViewStyle> };
        children?: unknown;
      };
      // Returning before the children are walked drops the whole subtree, since a marker inside a
      // hidden parent carries no `display` of its own.
      if (StyleSheet.flatten(props?.style)?.display === 'none') return;
      if (props?.testID) ids.push(props.testID);
      walk(children);
    };
    walk(screen.toJSON());
    return ids.filter((id) => id.startsWith('store-marker-'));
  }

  const settle = async (map: ReturnType<typeof screen.getByTestId>, region: Region) => {
    fireEvent(map, 'regionChangeComplete', region, { isGesture: false });
    // The async `act` also lets promise callbacks run after the clock has moved, so the request
    // that follows the debounce is made before the test goes on.
    await act(async () => {
      jest.advanceTimersByTime(DEBOUNCE_MS);
    });
  };
  const answerWith = async (resolve: ((value: StoresCandies) => void) | undefined, list: typeof stores) => {
    // With no request made there is no resolver, and nothing happens; the expectations that follow
    // then fail.
    await act(async () => resolve?.(answer(list)));
  };
  const wait = async (ms: number) => {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  };

  it('draws the answer’s markers at once, hidden, and shows them with the rebuild half a second later', async () => {
    const { view, map, answers } = drawWithAnswers();
    await settle(map, REGION);
    await answerWith(answers[0], stores);

    // Drawn and on the map (registered for recolouring), but out of sight and of presses.
    expect(markerRefsRegistry.getStoreMarkerRefInstances().getAllRefs().size).toBe(2);
    expect(shownIds()).toEqual([]);
    // The hidden marker exists but takes no press, so a user can't hit something that is not yet
    // visible.
    expect(screen.getByTestId('store-marker-1', { includeHiddenElements: true })).toBeDisabled();
    await wait(499);
    expect(shownIds()).toEqual([]);
    await wait(1);
    expect(shownIds().sort()).toEqual(['store-marker-1', 'store-marker-2']);
    expect(screen.getByTestId('store-marker-1')).toBeEnabled();
    view.unmount();
  });

  it.each([
    ['before the rebuild the settled region scheduled: with that rebuild', 100, 400],
    ['after that rebuild: with one of its own, half a second later', 600, 500],
  ])('shows the markers of an answer that lands %s', async (_when, answerAfter, shownAfter) => {
    // Times count from the settled region. An answer at 100 ms joins the rebuild already due at
    // 500, so 400 ms remain. An answer at 600 ms has missed it and waits a full 500 of its own,
    // appearing at 1100.
    const { view, map, answers } = drawWithAnswers();
    await settle(map, REGION);
    await wait(answerAfter);
    await answerWith(answers[0], stores);
    await wait(shownAfter - 1);
    expect(shownIds()).toEqual([]);
    await wait(1);
    expect(shownIds().sort()).toEqual(['store-marker-1', 'store-marker-2']);
    view.unmount();
  });

  it('draws the markers anew when a new list came before the rebuild', async () => {
    const { view, map, answers } = drawWithAnswers();
    await settle(map, REGION);
    await answerWith(answers[0], stores);
    expect(shownIds()).toEqual([]);

    // A drag asks for the list again; its answer, without the first store, lands before the first rebuild.
    fireEvent(map, 'gestureStart', { touchCount: 1 });
    fireEvent(map, 'panDrag', { nativeEvent: { coordinate: HOME }, stopPropagation() {} });
    fireEvent(map, 'gestureRelease');
    // The shift is a tenth of the latitude span, but coming after a drag it still leads to a
    // second list request.
    await settle(map, { ...REGION, latitude: REGION.latitude + 0.0005 });
    await answerWith(answers[1], stores.slice(1));
    await wait(500);
    // Store 1 was drawn hidden from the first answer and must not surface with the rebuild: what
    // is shown comes from the newest list.
    expect(shownIds()).toEqual(['store-marker-2']);
    view.unmount();
  });
});
