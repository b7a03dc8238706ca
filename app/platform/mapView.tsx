import { forwardRef, useImperativeHandle, useRef } from 'react';
import type { GestureResponderEvent } from 'react-native';
import MapView, {
  AnimatedRegion,
  Circle as NativeCircle,
  Marker as NativeMarker,
  MarkerAnimated,
  PROVIDER_GOOGLE,
  type MapStyleElement,
} from 'react-native-maps';

import type {
  AnimatedMapCoordinate,
  AnimatedMapMarkerProps,
  HiddenMarkersProps,
  KavloMapViewHandle,
  KavloMapViewProps,
  MapCircleProps,
  MapLatLng,
  MapMarkerProps,
} from './mapViewTypes';

export type * from './mapViewTypes';

// The phones draw the Google map of the native SDK; this layer only passes the app's props through and reports
// touches in the form the map view reads them.

export const KavloMapView = forwardRef<KavloMapViewHandle, KavloMapViewProps>(function KavloMapView(
  { onGestureStart, onGestureRelease, customMapStyle, ...props },
  ref,
) {
  const mapRef = useRef<MapView>(null);

  useImperativeHandle(
    ref,
    () => ({
      getCamera: () => mapRef.current?.getCamera() ?? Promise.reject(new Error('The map is not drawn')),
      setCamera: (camera) => mapRef.current?.setCamera(camera),
      animateCamera: (camera, options) => mapRef.current?.animateCamera(camera, options),
      animateToRegion: (region, duration) => mapRef.current?.animateToRegion(region, duration),
    }),
    [],
  );

  const onTouchStart = (event: GestureResponderEvent) =>
    onGestureStart?.({ touchCount: Math.max(1, event.nativeEvent.touches.length) });
  const onTouchEnd = (event: GestureResponderEvent) => {
    if (event.nativeEvent.touches.length === 0) onGestureRelease?.();
  };

  return (
    <MapView
      ref={mapRef}
      provider={PROVIDER_GOOGLE}
      customMapStyle={customMapStyle as MapStyleElement[] | undefined}
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      {...props}
    />
  );
});

/** The phone map takes each marker view as it is added to it: markers are drawn to be shown, never held hidden. */
export const holdsHiddenMarkers = false;

export function HiddenMarkers({ children }: HiddenMarkersProps) {
  return <>{children}</>;
}

export function Marker(props: MapMarkerProps) {
  return <NativeMarker {...props} />;
}

class NativeAnimatedCoordinate implements AnimatedMapCoordinate {
  readonly region: AnimatedRegion;
  private value: MapLatLng;

  constructor(coordinate: MapLatLng) {
    this.value = { latitude: coordinate.latitude, longitude: coordinate.longitude };
    this.region = new AnimatedRegion({ ...this.value, latitudeDelta: 0, longitudeDelta: 0 });
  }

  getValue(): MapLatLng {
    return this.value;
  }

  setValue(coordinate: MapLatLng): void {
    this.value = { latitude: coordinate.latitude, longitude: coordinate.longitude };
    this.region.setValue({ ...this.value, latitudeDelta: 0, longitudeDelta: 0 });
  }

  timing(coordinate: MapLatLng, duration: number): void {
    this.value = { latitude: coordinate.latitude, longitude: coordinate.longitude };
    this.region
      .timing({
        ...this.value,
        latitudeDelta: 0,
        longitudeDelta: 0,
        duration,
        toValue: 0,
        useNativeDriver: false,
      })
      .start();
  }
}

export function createAnimatedMapCoordinate(coordinate: MapLatLng): AnimatedMapCoordinate {
  return new NativeAnimatedCoordinate(coordinate);
}

export function AnimatedMapMarker({ coordinate, ...props }: AnimatedMapMarkerProps) {
  const animated =
    coordinate instanceof NativeAnimatedCoordinate
      ? coordinate.region
      : new AnimatedRegion({ ...coordinate.getValue(), latitudeDelta: 0, longitudeDelta: 0 });
  // The animated marker follows an animated region; its typings only know plain coordinates.
  return <MarkerAnimated {...props} coordinate={animated as unknown as MapLatLng} />;
}

export function Circle(props: MapCircleProps) {
  return <NativeCircle {...props} />;
}
