import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { Provider } from 'react-redux';

import { useFakeServer } from '../../../devserver/jestFakeServer';
import { fakeMapCalls, resetFakeMap } from '../../platform/mapViewFake';
import { createStateStore } from '../../state/stateStore';
import { KavloMapView } from '../KavloMapView';
import type { Region } from '../mapTypes';

const fake = useFakeServer();

const HOME = { latitude: 1.2834, longitude: 103.8607 };
const REGION: Region = { ...HOME, latitudeDelta: 0.005, longitudeDelta: 0.0025 };
// Short enough that the tests wait in real time for the settled region.
const DEBOUNCE_MS = 10;

function drawMap() {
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
  fireEvent(map, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
}

const listPaths = () =>
  fake.server.requests.filter((r) => r.path.startsWith('/map/listStoresCandies/')).map((r) => r.path);

/**
 * Waits in real time (the list comes from the fake server) until the check holds. The waiting happens inside
 * `act`, so the view's updates from the answers land there.
 */
async function until(check: () => void, timeoutMs = 15_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (;;) {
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
    await until(() => expect(screen.queryByTestId('map-small-spinner')).toBeNull());

    fake.server.script({ method: 'GET', path: '/map/listStoresCandies/*', delay: 300, times: 1 });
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
