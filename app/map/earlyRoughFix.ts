import { location, type LocationFix } from '../platform/location';

/** How long the home map's first, rough fix may take. */
export const ROUGH_FIX_TIMEOUT_MS = 60000;

let asked: Promise<LocationFix> | undefined;
// The fix of the request above, once it has come.
let arrived: LocationFix | undefined;

/**
 * Asks for the home map's rough fix while the start-up chain still waits on the server, once the location
 * permission is granted; the home map's own rough-fix request then takes this one instead of asking again.
 */
export function askRoughFixEarly(): void {
  if (asked) return;
  let request: Promise<LocationFix>;
  try {
    request = location.getCurrentPosition({ timeout: ROUGH_FIX_TIMEOUT_MS, showLocationDialog: true });
  } catch (error) {
    request = Promise.reject(error);
  }
  // Its failure is the home map's to report, once it takes the request.
  request.then(
    (fix) => {
      if (asked === request) arrived = fix;
    },
    () => undefined,
  );
  asked = request;
}

/** The request asked for at start, once; undefined when none is waiting. */
export function takeEarlyRoughFix(): Promise<LocationFix> | undefined {
  const request = asked;
  asked = undefined;
  arrived = undefined;
  return request;
}

/** The fix of the request asked for at start, taken, when it has already come; undefined otherwise. */
export function takeArrivedRoughFix(): LocationFix | undefined {
  const fix = arrived;
  if (fix) takeEarlyRoughFix();
  return fix;
}

/** A start on another screen has no use for it: the home map, opened later, asks for a fix of its own. */
export function dropEarlyRoughFix(): void {
  asked = undefined;
  arrived = undefined;
}
