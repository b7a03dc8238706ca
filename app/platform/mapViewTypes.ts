import type { ReactNode } from 'react';
import type { ImageURISource, LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';

// The one map interface of the app. Phones bind the native Google map; the web draws its own map over the same
// props, children and camera operations.

export interface MapLatLng {
  latitude: number;
  longitude: number;
}

export interface MapRegion extends MapLatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapPointXY {
  x: number;
  y: number;
}

export interface MapCamera {
  center: MapLatLng;
  /** Degrees clockwise from north. */
  heading: number;
  /** Viewing angle in degrees; 0 looks straight down. */
  pitch: number;
  zoom?: number;
  altitude?: number;
}

export interface RegionChangeDetails {
  /** The move came from the user's fingers (or mouse), not from a camera operation. */
  isGesture?: boolean;
}

/** A press on the map or on a marker, or a drag of the map. */
export interface MapPressEvent {
  nativeEvent: { coordinate: MapLatLng; position?: MapPointXY };
  /** Keeps a marker press from also reaching the map below. */
  stopPropagation(): void;
}

/** The touches down on the map when a touch starts. */
export interface MapGestureStartEvent {
  touchCount: number;
}

export interface MapStyleRule {
  featureType?: string;
  elementType?: string;
  stylers: Record<string, string | number | boolean>[];
}

export interface KavloMapViewProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  initialRegion?: MapRegion;
  customMapStyle?: readonly MapStyleRule[];
  scrollEnabled?: boolean;
  zoomEnabled?: boolean;
  rotateEnabled?: boolean;
  pitchEnabled?: boolean;
  toolbarEnabled?: boolean;
  showsIndoors?: boolean;
  showsBuildings?: boolean;
  showsIndoorLevelPicker?: boolean;
  showsCompass?: boolean;
  moveOnMarkerPress?: boolean;
  minZoomLevel?: number;
  maxZoomLevel?: number;
  onLayout?: (event: LayoutChangeEvent) => void;
  onMapReady?: () => void;
  /** While the camera moves. */
  onRegionChange?: (region: MapRegion, details: RegionChangeDetails) => void;
  /** When the camera has come to rest. */
  onRegionChangeComplete?: (region: MapRegion, details: RegionChangeDetails) => void;
  /** A tap on the map itself (not on a marker). */
  onPress?: (event: MapPressEvent) => void;
  /** While the user drags the map. */
  onPanDrag?: (event: MapPressEvent) => void;
  /** Every touch that starts on the map, with the number of touches then down (2 or more: a pinch). */
  onGestureStart?: (event: MapGestureStartEvent) => void;
  /** The last touch on the map has lifted. */
  onGestureRelease?: () => void;
  children?: ReactNode;
}

/** The camera operations of a map view, reached through its ref. */
export interface KavloMapViewHandle {
  getCamera(): Promise<MapCamera>;
  setCamera(camera: Partial<MapCamera>): void;
  animateCamera(camera: Partial<MapCamera>, options?: { duration?: number }): void;
  animateToRegion(region: MapRegion, duration?: number): void;
}

export interface MapMarkerProps {
  coordinate: MapLatLng;
  /** The point of the marker's picture that stands on the coordinate, as fractions; bottom centre by default. */
  anchor?: MapPointXY;
  zIndex?: number;
  /** Off: the marker is drawn once as a still picture (phones); switch it on while its picture changes. */
  tracksViewChanges?: boolean;
  flat?: boolean;
  opacity?: number;
  /** A picture of the marker's own instead of children. */
  image?: number | ImageURISource;
  identifier?: string;
  testID?: string;
  onPress?: (event: MapPressEvent) => void;
  children?: ReactNode;
}

/** The markers in it are kept out of sight while `hidden`, where the map can hold hidden markers. */
export interface HiddenMarkersProps {
  hidden: boolean;
  children?: ReactNode;
}

/** A coordinate that a marker follows and that glides to a new place. */
export interface AnimatedMapCoordinate {
  getValue(): MapLatLng;
  setValue(coordinate: MapLatLng): void;
  /** Moves to the coordinate over the given milliseconds. */
  timing(coordinate: MapLatLng, duration: number): void;
}

export interface AnimatedMapMarkerProps extends Omit<MapMarkerProps, 'coordinate'> {
  coordinate: AnimatedMapCoordinate;
}

export interface MapCircleProps {
  center: MapLatLng;
  /** Metres. */
  radius: number;
  fillColor?: string;
  strokeColor?: string;
  strokeWidth?: number;
  zIndex?: number;
}

/** What the web map offers tests and people trying the web build, as `window.__kavlo.map`. */
export interface MapTestControl {
  /** The region of the map drawn last; undefined while none is drawn. */
  getRegion(): MapRegion | undefined;
  getCamera(): MapCamera | undefined;
  /**
   * Moves the camera. With `asGesture` the move is reported as the user's own: a touch starts, the map is dragged
   * there, the touch lifts and the settled region says it came from a gesture.
   */
  animateToRegion(region: MapRegion, options?: { duration?: number; asGesture?: boolean }): boolean;
  /** Taps the map at a coordinate (its centre when none is given), as a finger would. */
  press(coordinate?: MapLatLng): boolean;
}
