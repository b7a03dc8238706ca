// The location service of the phone: one-shot fixes, a running watch of fixes, and the compass.

export interface LocationCoords {
  latitude: number;
  longitude: number;
  /** Metres. */
  accuracy: number | null;
  altitude: number | null;
  altitudeAccuracy: number | null;
  /** Degrees clockwise from north, the direction of travel. */
  heading: number | null;
  /** Metres per second. */
  speed: number | null;
  [field: string]: unknown;
}

export interface LocationFix {
  coords: LocationCoords;
  /** Milliseconds since the epoch. */
  timestamp: number;
  /** The fix comes from a mock-location provider. */
  mocked: boolean;
}

/** The failure codes a location request or watch reports. */
export const LocationErrorCode = {
  PERMISSION_DENIED: 1,
  POSITION_UNAVAILABLE: 2,
  TIMEOUT: 3,
  PLAY_SERVICE_NOT_AVAILABLE: 4,
  /** The location settings do not allow what was asked (high accuracy is off). */
  SETTINGS_NOT_SATISFIED: 5,
  INTERNAL_ERROR: -1,
} as const;

export interface LocationError extends Error {
  code: number;
}

export function locationError(code: number, message: string): LocationError {
  const error = new Error(message) as LocationError;
  error.code = code;
  return error;
}

export interface CurrentPositionOptions {
  /** Milliseconds before the request fails with code 3. */
  timeout: number;
  enableHighAccuracy?: boolean;
  /** Lets the platform ask the user to switch location on. */
  showLocationDialog?: boolean;
}

export interface WatchPositionOptions {
  enableHighAccuracy: boolean;
  /** Metres of movement between fixes; 0 reports every fix. */
  distanceFilter: number;
  /** Milliseconds between fixes, where the platform takes it. */
  interval: number;
  fastestInterval: number;
  showLocationDialog: boolean;
}

export interface HeadingOptions {
  /** Degrees the heading has to turn before it is reported again. */
  headingFilter: number;
}

export interface LocationSubscription {
  remove(): void;
}

export interface LocationPlatform {
  getCurrentPosition(options: CurrentPositionOptions): Promise<LocationFix>;
  /** Watch errors do not end the watch. */
  watchPosition(
    onFix: (fix: LocationFix) => void,
    onError: (error: LocationError) => void,
    options: WatchPositionOptions,
  ): LocationSubscription;
  watchHeading(onHeading: (degrees: number) => void, options: HeadingOptions): LocationSubscription;
}

/** The smallest turn between two headings, in degrees (0 to 180). */
export function headingTurn(from: number, to: number): number {
  const turn = Math.abs(to - from) % 360;
  return turn > 180 ? 360 - turn : turn;
}

/** Passes a heading on only when it has turned far enough from the last one passed on. */
export function headingFilter(
  onHeading: (degrees: number) => void,
  degrees: number,
): (heading: number) => void {
  let last: number | undefined;
  return (heading) => {
    if (!Number.isFinite(heading)) return;
    if (last !== undefined && headingTurn(last, heading) < degrees) return;
    last = heading;
    onHeading(heading);
  };
}
