import { createContext, forwardRef, useContext, useImperativeHandle } from 'react';
import { Pressable, View } from 'react-native';

import type {
  AnimatedMapCoordinate,
  AnimatedMapMarkerProps,
  HiddenMarkersProps,
  KavloMapViewHandle,
  KavloMapViewProps,
  MapCamera,
  MapCircleProps,
  MapLatLng,
  MapMarkerProps,
  MapPressEvent,
  MapRegion,
} from './mapViewTypes';

export type * from './mapViewTypes';

// A stand-in for the phone map in component tests, where the native map module does not exist:
// `jest.mock('<path>/platform/mapView', () => require('<path>/platform/mapViewFake'))`. The map view is a plain
// view that carries every map prop (so `fireEvent(map, 'regionChangeComplete', region, details)` reaches the
// handler), markers are pressable views, and every camera operation is recorded in `fakeMapCalls`.

export type FakeMapCall =
  | { op: 'setCamera'; camera: Partial<MapCamera> }
  | { op: 'animateCamera'; camera: Partial<MapCamera>; duration?: number }
  | { op: 'animateToRegion'; region: MapRegion; duration?: number };

export const fakeMapCalls: FakeMapCall[] = [];

let fakeCamera: MapCamera = { center: { latitude: 0, longitude: 0 }, heading: 0, pitch: 0, zoom: 15 };

/** The camera the fake reports from `getCamera`, for tests that read it back. */
export function setFakeCamera(camera: MapCamera): void {
  fakeCamera = camera;
}

/** Off, as on the phones; a test of the markers drawn ahead turns it on, as in the browser. */
export let holdsHiddenMarkers = false;

export function setFakeHoldsHiddenMarkers(value: boolean): void {
  holdsHiddenMarkers = value;
}

const MarkersHidden = createContext(false);

/** Hidden markers are drawn with `display: 'none'`, as the browser keeps them. */
export function HiddenMarkers({ hidden, children }: HiddenMarkersProps) {
  return <MarkersHidden.Provider value={hidden}>{children}</MarkersHidden.Provider>;
}

export function resetFakeMap(): void {
  fakeMapCalls.length = 0;
  fakeCamera = { center: { latitude: 0, longitude: 0 }, heading: 0, pitch: 0, zoom: 15 };
  holdsHiddenMarkers = false;
}

function pressEvent(coordinate: MapLatLng): MapPressEvent {
  return { nativeEvent: { coordinate }, stopPropagation() {} };
}

export const KavloMapView = forwardRef<KavloMapViewHandle, KavloMapViewProps>(function KavloMapView(
  { children, testID = 'kavlo-map', ...props },
  ref,
) {
  useImperativeHandle(
    ref,
    () => ({
      getCamera: async () => fakeCamera,
      setCamera: (camera) => {
        fakeCamera = { ...fakeCamera, ...camera };
        fakeMapCalls.push({ op: 'setCamera', camera });
      },
      animateCamera: (camera, options) => {
        fakeCamera = { ...fakeCamera, ...camera };
        fakeMapCalls.push({ op: 'animateCamera', camera, duration: options?.duration });
      },
      animateToRegion: (region, duration) => {
        fakeCamera = { ...fakeCamera, center: { latitude: region.latitude, longitude: region.longitude } };
        fakeMapCalls.push({ op: 'animateToRegion', region, duration });
      },
    }),
    [],
  );
  return (
    <View testID={testID} {...(props as object)}>
      {children}
    </View>
  );
});

export function Marker({ coordinate, onPress, testID, children, opacity }: MapMarkerProps) {
  const hidden = useContext(MarkersHidden);
  return (
    <Pressable
      testID={testID}
      style={{ opacity, display: hidden ? 'none' : undefined }}
      disabled={hidden}
      onPress={() => onPress?.(pressEvent(coordinate))}
    >
      {children}
    </Pressable>
  );
}

class FakeAnimatedCoordinate implements AnimatedMapCoordinate {
  constructor(private value: MapLatLng) {}
  getValue(): MapLatLng {
    return this.value;
  }
  setValue(coordinate: MapLatLng): void {
    this.value = coordinate;
  }
  timing(coordinate: MapLatLng): void {
    this.value = coordinate;
  }
}

export function createAnimatedMapCoordinate(coordinate: MapLatLng): AnimatedMapCoordinate {
  return new FakeAnimatedCoordinate(coordinate);
}

export function AnimatedMapMarker({ coordinate, ...props }: AnimatedMapMarkerProps) {
  return <Marker {...props} coordinate={coordinate.getValue()} />;
}

export function Circle({ center, radius }: MapCircleProps) {
  return <View testID={`circle-${center.latitude},${center.longitude}-${radius}`} />;
}
