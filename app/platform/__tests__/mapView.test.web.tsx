/*
 * Renders the Leaflet-based web map in jsdom and checks the behaviour the app relies on: marker
 * presses, region reports, marker placement and stacking, hidden markers and the tile address
 * setting. `mapTestControl` moves the camera, either as the program or as a user gesture, and the
 * effects are checked right after the call. Marker tests read positions from the element around
 * each marker, since Leaflet places that one and not the app component inside it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import * as L from 'leaflet';
import { Text } from 'react-native';

import { HiddenMarkers, KavloMapView, Marker, mapTestControl, webMapTilesUrl } from '../mapView.web';

// jsdom lays nothing out; the map needs a size to fit regions into.
beforeAll(() => {
  // Defined on the prototype, so the map's container has this size as soon as it is created.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 390 });
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 844 });
});

/**
 * Has nearly the shape of the faked screen: 0.0023 / 0.005 is 0.46 and 390 / 844 is about 0.46.
 * The region therefore fills the map, and its span can be compared after fitting.
 */
const region = { latitude: 1.2834, longitude: 103.8607, latitudeDelta: 0.005, longitudeDelta: 0.0023 };

/**
 * Hands back all the handlers, so a test can also check which of them stayed silent.
 */
function drawMap() {
  const handlers = {
    onPress: jest.fn(),
    onRegionChangeComplete: jest.fn(),
    onGestureStart: jest.fn(),
    onGestureRelease: jest.fn(),
    onPanDrag: jest.fn(),
    onMarkerPress: jest.fn(),
  };
  render(
    <KavloMapView initialRegion={region} {...handlers}>
      <Marker coordinate={region} onPress={handlers.onMarkerPress} testID="shop">
        <Text>Kopi House</Text>
      </Marker>
    </KavloMapView>,
  );
  return handlers;
}

describe('web map view', () => {
  it('draws markers as the app components they are and keeps their presses off the map', () => {
    const handlers = drawMap();
    // The click lands on the text inside the marker, so it has to travel up to the marker's
    // handler and stop before the map's.
    fireEvent.click(screen.getByText('Kopi House'));
    expect(handlers.onMarkerPress).toHaveBeenCalledWith(
      expect.objectContaining({ nativeEvent: expect.objectContaining({ coordinate: expect.anything() }) }),
    );
    expect(handlers.onPress).not.toHaveBeenCalled();
  });

  it('starts at its initial region and tells a user drag from a camera move', () => {
    const handlers = drawMap();
    const start = mapTestControl.getRegion();
    expect(start?.latitude).toBeCloseTo(region.latitude, 6);
    expect(start?.longitude).toBeCloseTo(region.longitude, 6);
    // Three digits allow a difference below 0.0005, looser than for the centre, because the span
    // depends on how the region fits the screen.
    expect(start?.latitudeDelta).toBeCloseTo(region.latitudeDelta, 3);

    // Drops reports made while the map was being drawn, so that the expectation below concerns the
    // move alone.
    handlers.onRegionChangeComplete.mockClear();
    const moved = { ...region, latitude: 1.29 };
    mapTestControl.animateToRegion(moved);
    expect(handlers.onRegionChangeComplete).toHaveBeenLastCalledWith(
      expect.objectContaining({ latitude: expect.closeTo(1.29, 6) }),
      { isGesture: false },
    );
    expect(handlers.onGestureStart).not.toHaveBeenCalled();

    // The same kind of move, but run through the gesture handlers, so the region report says
    // `isGesture: true`.
    mapTestControl.animateToRegion(region, { asGesture: true });
    expect(handlers.onGestureStart).toHaveBeenCalledWith({ touchCount: 1 });
    expect(handlers.onPanDrag).toHaveBeenCalled();
    expect(handlers.onGestureRelease).toHaveBeenCalled();
    expect(handlers.onRegionChangeComplete).toHaveBeenLastCalledWith(
      expect.objectContaining({ latitude: expect.closeTo(region.latitude, 6) }),
      { isGesture: true },
    );
  });
});

describe('web map markers', () => {
  const north = { latitude: region.latitude + 0.001, longitude: region.longitude };
  const south = { latitude: region.latitude - 0.001, longitude: region.longitude };

  function host(testID: string): HTMLElement {
    // The test id sits on the marker's content; its parent carries the position and the z-index.
    return screen.getByTestId(testID).parentElement!;
  }
  function place(element: HTMLElement): { x: number; y: number } {
    const { x, y } = L.DomUtil.getPosition(element);
    return { x, y };
  }

  it('stand on their points through camera moves, stacked by the order given before the screen row', () => {
    const view = render(
      <KavloMapView initialRegion={region}>
        <Marker coordinate={north} zIndex={25} testID="store" />
        <Marker coordinate={south} zIndex={20} testID="candie" />
      </KavloMapView>,
    );
    const [store, candie] = [host('store'), host('candie')];
    const before = { store: place(store), candie: place(candie) };
    // Screen y grows downwards, so the northern marker has the smaller value.
    expect(before.store.y).toBeLessThan(before.candie.y);
    // Lower on the screen, but under the store: the given order wins over the row.
    expect(Number(store.style.zIndex)).toBeGreaterThan(Number(candie.style.zIndex));

    // A quarter of the span, 0.00125 degrees, spreads the markers about four times as far apart.
    // Asking for more than three times leaves room for rounding to whole pixels.
    mapTestControl.animateToRegion({ ...region, latitudeDelta: region.latitudeDelta / 4 });
    const zoomed = { store: place(store), candie: place(candie) };
    expect(zoomed.candie.y - zoomed.store.y).toBeGreaterThan(3 * (before.candie.y - before.store.y));

    // Removes one marker and moves the other to its point. Landing exactly where the removed one
    // stood also shows that the camera stayed zoomed and did not go back to `initialRegion`.
    view.rerender(
      <KavloMapView initialRegion={region}>
        <Marker coordinate={south} zIndex={25} testID="store" />
      </KavloMapView>,
    );
    expect(screen.queryByTestId('candie')).toBeNull();
    expect(place(host('store'))).toEqual(zoomed.candie);
    view.unmount();
  });
});

describe('hidden web map markers', () => {
  it('are placed on their points while kept out of sight, and shown where they were placed', () => {
    const onPress = jest.fn();
    // Only `hidden` differs between the two draws, so React can keep the marker and its element.
    const draw = (hidden: boolean) => (
      <KavloMapView initialRegion={region}>
        <HiddenMarkers hidden={hidden}>
          <Marker coordinate={region} onPress={onPress} testID="shop">
            <Text>Kopi House</Text>
          </Marker>
        </HiddenMarkers>
      </KavloMapView>
    );
    const view = render(draw(true));
    const host = screen.getByTestId('shop').parentElement!;
    const placed = L.DomUtil.getPosition(host);
    expect(placed).toBeDefined();
    // Hidden by visibility, not by removal: the element stays in the page and already has its
    // position.
    expect(host.style.visibility).toBe('hidden');

    view.rerender(draw(false));
    // The very same element, so showing the marker neither rebuilds nor moves it.
    expect(screen.getByTestId('shop').parentElement).toBe(host);
    expect(host.style.visibility).toBe('');
    expect(L.DomUtil.getPosition(host)).toEqual(placed);
    fireEvent.click(screen.getByText('Kopi House'));
    expect(onPress).toHaveBeenCalledTimes(1);
    view.unmount();
  });
});

describe('the tile server setting', () => {
  // An http or https address with {z}, {x} and {y} passes unchanged. One without {y}, with another
  // scheme or with no scheme gives undefined.
  it.each([
    ['https://tiles.example/{z}/{x}/{y}.png', 'https://tiles.example/{z}/{x}/{y}.png'],
    ['http://127.0.0.1:3001/tiles/{z}/{x}/{y}.png', 'http://127.0.0.1:3001/tiles/{z}/{x}/{y}.png'],
    [undefined, undefined],
    ['', undefined],
    ['https://tiles.example/{z}/{x}.png', undefined],
    ['javascript:alert(1)//{z}/{x}/{y}', undefined],
    ['//tiles.example/{z}/{x}/{y}.png', undefined],
  ])('%s draws tiles from %s', (setting, used) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(webMapTilesUrl(setting)).toBe(used);
    warn.mockRestore();
  });
});
