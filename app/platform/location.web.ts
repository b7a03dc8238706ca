import {
  headingFilter,
  LocationErrorCode,
  locationError,
  type LocationError,
  type LocationFix,
  type LocationPlatform,
} from './locationTypes';
import { registerTestControl } from './testControl';

export * from './locationTypes';

// In a browser the fixes come from the browser's own geolocation (which a Playwright context can set) and from
// the test control, which can also mark fixes as coming from a mock-location provider and turn the compass.

/** A fix as a test hands it over; the missing fields get plausible values. */
export interface TestFixInput {
  latitude: number;
  longitude: number;
  accuracy?: number;
  heading?: number;
  altitude?: number;
  speed?: number;
  timestamp?: number;
  /** Overrides the mock-location flag for this fix. */
  mocked?: boolean;
}

export interface LocationScript {
  /** Where the device is: the next one-shot request answers with it at once. */
  fix?: TestFixInput;
  /** Marks every later fix, the browser's included, as coming from a mock-location provider. */
  mocked?: boolean;
  /** One-shot requests fail with this code (null: they work again). */
  failCurrent?: number | null;
  heading?: number;
}

export interface LocationTestControl {
  script(script: LocationScript): void;
  /** A new fix: the running watches receive it, and it answers waiting and later one-shot requests. */
  push(fix: TestFixInput): void;
  setMocked(mocked: boolean): void;
  /** The running watches report this failure (e.g. 5: high accuracy is off). */
  fail(code: number, message?: string): void;
  pushHeading(degrees: number): void;
  lastFix(): LocationFix | undefined;
  /** How many position watches run now. */
  watchCount(): number;
}

declare global {
  interface KavloTestControls {
    location: LocationTestControl;
  }
}

const DEFAULT_ACCURACY = 5;

type FixListener = (fix: LocationFix) => void;

let mockedFlag = false;
let failCurrentCode: number | null = null;
let scriptedFix: LocationFix | undefined;
let latestFix: LocationFix | undefined;
const watchers = new Set<{ onFix: FixListener; onError: (error: LocationError) => void }>();
const waitingRequests = new Set<FixListener>();
const headingListeners = new Set<(degrees: number) => void>();

function toTestFix(input: TestFixInput): LocationFix {
  return {
    coords: {
      latitude: input.latitude,
      longitude: input.longitude,
      accuracy: input.accuracy ?? DEFAULT_ACCURACY,
      altitude: input.altitude ?? null,
      altitudeAccuracy: null,
      heading: input.heading ?? null,
      speed: input.speed ?? null,
    },
    timestamp: input.timestamp ?? Date.now(),
    mocked: input.mocked ?? mockedFlag,
  };
}

function fromBrowser(position: GeolocationPosition): LocationFix {
  const c = position.coords;
  return {
    coords: {
      latitude: c.latitude,
      longitude: c.longitude,
      accuracy: c.accuracy,
      altitude: c.altitude,
      altitudeAccuracy: c.altitudeAccuracy,
      heading: c.heading,
      speed: c.speed,
    },
    timestamp: position.timestamp,
    mocked: mockedFlag,
  };
}

function browserError(error: GeolocationPositionError): LocationError {
  // The browser's codes 1 to 3 mean what the phone's do.
  return locationError(error.code, error.message);
}

function geolocation(): Geolocation | undefined {
  return typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
}

function deliver(fix: LocationFix): void {
  latestFix = fix;
  for (const request of [...waitingRequests]) request(fix);
  for (const watcher of [...watchers]) watcher.onFix(fix);
}

export const location: LocationPlatform = {
  getCurrentPosition({ timeout, enableHighAccuracy = false }) {
    return new Promise<LocationFix>((resolve, reject) => {
      if (failCurrentCode !== null) {
        reject(locationError(failCurrentCode, 'The location request failed'));
        return;
      }
      if (scriptedFix) {
        resolve({ ...scriptedFix, timestamp: Date.now(), mocked: scriptedFix.mocked || mockedFlag });
        return;
      }
      let done = false;
      let refusal: LocationError | undefined;
      const finish = (settle: () => void) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        waitingRequests.delete(onPushed);
        settle();
      };
      const onPushed: FixListener = (fix) => finish(() => resolve(fix));
      const timer = setTimeout(
        () =>
          finish(() =>
            reject(refusal ?? locationError(LocationErrorCode.TIMEOUT, 'The location request timed out')),
          ),
        timeout,
      );
      waitingRequests.add(onPushed);
      const browser = geolocation();
      if (!browser) return;
      browser.getCurrentPosition(
        (position) => finish(() => resolve(fromBrowser(position))),
        (error) => {
          // Where the test control runs, a browser that refused (headless ones always do) is not the last word:
          // a fix pushed from the console or a test still answers until the time-out, which then reports the
          // browser's own failure.
          if (__DEV__ || process.env.EXPO_PUBLIC_BUILD_KIND === 'test') refusal = browserError(error);
          else finish(() => reject(browserError(error)));
        },
        { enableHighAccuracy, timeout, maximumAge: 0 },
      );
    });
  },

  watchPosition(onFix, onError, { enableHighAccuracy }) {
    const watcher = { onFix, onError };
    watchers.add(watcher);
    const browser = geolocation();
    const browserWatch = browser?.watchPosition(
      (position) => {
        const fix = fromBrowser(position);
        latestFix = fix;
        onFix(fix);
      },
      (error) => onError(browserError(error)),
      { enableHighAccuracy, maximumAge: 0 },
    );
    return {
      remove() {
        watchers.delete(watcher);
        if (browser && browserWatch !== undefined) browser.clearWatch(browserWatch);
      },
    };
  },

  watchHeading(onHeading, { headingFilter: degrees }) {
    const listener = headingFilter(onHeading, degrees);
    headingListeners.add(listener);
    return { remove: () => headingListeners.delete(listener) };
  },
};

export const locationTestControl: LocationTestControl = {
  script(script) {
    if (script.mocked !== undefined) mockedFlag = script.mocked;
    if (script.failCurrent !== undefined) failCurrentCode = script.failCurrent;
    if (script.fix) scriptedFix = toTestFix(script.fix);
    if (script.heading !== undefined) locationTestControl.pushHeading(script.heading);
  },
  push(input) {
    const fix = toTestFix(input);
    scriptedFix = fix;
    deliver(fix);
  },
  setMocked(mocked) {
    mockedFlag = mocked;
  },
  fail(code, message = 'The location service failed') {
    for (const watcher of [...watchers]) watcher.onError(locationError(code, message));
  },
  pushHeading(degrees) {
    for (const listener of [...headingListeners]) listener(degrees);
  },
  lastFix: () => latestFix,
  watchCount: () => watchers.size,
};

/** Back to a browser with no scripted position, for unit tests. */
export function resetLocationFake(): void {
  mockedFlag = false;
  failCurrentCode = null;
  scriptedFix = undefined;
  latestFix = undefined;
  watchers.clear();
  waitingRequests.clear();
  headingListeners.clear();
}

if (__DEV__ || process.env.EXPO_PUBLIC_BUILD_KIND === 'test')
  registerTestControl('location', locationTestControl);
