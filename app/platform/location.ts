/*
 * Serves one-shot fixes, position watches and compass headings from expo-location in the app's own
 * shapes. Results become plain fixes and failures become errors with numeric codes. The library
 * hands out its subscriptions through promises, while callers get a removable handle immediately,
 * so a wrapper bridges the gap.
 */
import * as Location from 'expo-location';

import {
  headingFilter,
  LocationErrorCode,
  locationError,
  type LocationError,
  type LocationFix,
  type LocationPlatform,
  type LocationSubscription,
} from './locationTypes';

export * from './locationTypes';

function toFix(object: Location.LocationObject): LocationFix {
  // Anything but an explicit true, including an absent flag, counts as not mocked.
  return { coords: { ...object.coords }, timestamp: object.timestamp, mocked: object.mocked === true };
}

// The native module names its failures by text codes; the app reads the numeric codes of the location service.
function toLocationError(error: unknown): LocationError {
  // An error that already carries a numeric code passes through unchanged.
  if (typeof error === 'object' && error !== null && typeof (error as LocationError).code === 'number') {
    return error as LocationError;
  }
  const code = String((error as { code?: unknown } | null)?.code ?? '');
  const message = error instanceof Error ? error.message : String(error);
  // The first match wins: a code containing both PERMISSION and SETTINGS becomes 1, not 5. A
  // missing code turns into an empty string, matches nothing and ends as 2.
  if (/UNAUTHORIZED|PERMISSION/i.test(code))
    return locationError(LocationErrorCode.PERMISSION_DENIED, message);
  if (/SETTINGS/i.test(code)) return locationError(LocationErrorCode.SETTINGS_NOT_SATISFIED, message);
  if (/TIMEOUT/i.test(code)) return locationError(LocationErrorCode.TIMEOUT, message);
  return locationError(LocationErrorCode.POSITION_UNAVAILABLE, message);
}

/** Turns a subscription that arrives later into one that can be removed at once. */
function lateSubscription(pending: Promise<Location.LocationSubscription>): LocationSubscription {
  let removed = false;
  let subscription: Location.LocationSubscription | undefined;
  pending.then(
    (ready) => {
      // When remove() ran before the subscription arrived, it is ended here; otherwise it would
      // keep running with nobody holding it.
      if (removed) ready.remove();
      else subscription = ready;
    },
    () => undefined,
  );
  return {
    remove() {
      removed = true;
      subscription?.remove();
      subscription = undefined;
    },
  };
}

// The location settings may leave out GPS or the network provider ("battery saving", "device only"): the watch
// still runs, but the app asks the user for the high-accuracy mode.
async function checkHighAccuracy(onError: (error: LocationError) => void): Promise<void> {
  try {
    const status = await Location.getProviderStatusAsync();
    // Only an explicit false counts as a provider being off, and nothing is reported here while
    // location services are off altogether.
    if (
      status.locationServicesEnabled &&
      (status.gpsAvailable === false || status.networkAvailable === false)
    ) {
      onError(locationError(LocationErrorCode.SETTINGS_NOT_SATISFIED, 'High-accuracy location is off'));
    }
  } catch {
    // Without a provider status there is nothing to ask the user for.
  }
}

export const location: LocationPlatform = {
  getCurrentPosition({ timeout, enableHighAccuracy = false, showLocationDialog = true }) {
    return new Promise<LocationFix>((resolve, reject) => {
      // The time limit is enforced here. A promise settles once, so a fix that arrives after the
      // timer fired is ignored.
      const timer = setTimeout(
        () => reject(locationError(LocationErrorCode.TIMEOUT, 'The location request timed out')),
        timeout,
      );
      Location.getCurrentPositionAsync({
        accuracy: enableHighAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced,
        mayShowUserSettingsDialog: showLocationDialog,
      }).then(
        (object) => {
          clearTimeout(timer);
          resolve(toFix(object));
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(toLocationError(error));
        },
      );
    });
  },

  watchPosition(onFix, onError, options) {
    const pending = Location.watchPositionAsync(
      {
        accuracy: options.enableHighAccuracy ? Location.Accuracy.Highest : Location.Accuracy.Balanced,
        distanceInterval: options.distanceFilter,
        timeInterval: options.interval,
        mayShowUserSettingsDialog: options.showLocationDialog,
      },
      (object) => onFix(toFix(object)),
      (reason) => onError(toLocationError({ code: reason, message: reason })),
    );
    // Reports a watch that failed to start, since the wrapper below swallows that rejection. The
    // accuracy check waits until the watch has started.
    pending.then(
      () => (options.enableHighAccuracy ? checkHighAccuracy(onError) : undefined),
      (error: unknown) => onError(toLocationError(error)),
    );
    return lateSubscription(pending);
  },

  watchHeading(onHeading, { headingFilter: degrees }) {
    // Each watch has its own filter, remembering the last heading passed on. With 5 degrees, after
    // 358 a heading of 2 is dropped (turn of 4) and 3 is reported (turn of 5).
    const report = headingFilter(onHeading, degrees);
    const pending = Location.watchHeadingAsync((heading) => {
      // A negative true heading means none is available, so the magnetic one is used.
      report(heading.trueHeading >= 0 ? heading.trueHeading : heading.magHeading);
    });
    return lateSubscription(pending);
  },
};
