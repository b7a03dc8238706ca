import { getDistance } from 'geolib';

import {
  location as platformLocation,
  LocationErrorCode,
  type LocationError,
  type LocationFix,
  type LocationPlatform,
  type LocationSubscription,
} from '../platform/location';
import { isAndroidFlavor, isIOSFlavor } from '../platform/platformFlavor';
import {
  PermissionHelper,
  type PermissionRequestArgs,
  type PermissionResult,
} from '../services/PermissionHelper';
import { GlobalAppEvent, globalAppEventEmitter, type GlobalAppEventName } from '../state/globalAppEvent';
import { appTexts } from '../ui/appTexts';
import { ROUGH_FIX_TIMEOUT_MS, takeArrivedRoughFix, takeEarlyRoughFix } from './earlyRoughFix';

/** A fix as the platform delivers it and the tracker passes it on. */
export type GpsPosition = LocationFix;

const THROTTLE_MS = 1000;
const WATCH_INTERVAL_MS = 3000;
const WATCH_FASTEST_INTERVAL_MS = 1000;
// A fix this precise is taken at once; a rougher one only once this long has passed since the last one taken.
const PRECISE_ACCURACY_M = 20;
const ROUGH_FIX_WAIT_MS = 6000;

export interface GpsHelperOptions {
  onPositionChanged: (position: GpsPosition) => void;
  /** Metres the user must have moved for a fix to be passed on; 1 when not given. */
  desiredDistanceDiffInMeter?: number;
}

/** What the tracker uses of the app; tests hand in their own. */
export interface GpsHelperServices {
  location: LocationPlatform;
  requestPermission(args: PermissionRequestArgs): Promise<PermissionResult>;
  emit(name: GlobalAppEventName, payload: object): void;
  isAndroid(): boolean;
  isIOS(): boolean;
  /** The rough fix asked for at start, when one is waiting. */
  earlyRoughFix?(): Promise<GpsPosition> | undefined;
  /** The same, when its fix has already come. */
  arrivedRoughFix?(): GpsPosition | undefined;
}

const appServices: GpsHelperServices = {
  location: platformLocation,
  requestPermission: (args) => PermissionHelper.request(args),
  emit: (name, payload) => globalAppEventEmitter.emit(name, payload),
  isAndroid: isAndroidFlavor,
  isIOS: isIOSFlavor,
  earlyRoughFix: takeEarlyRoughFix,
  arrivedRoughFix: takeArrivedRoughFix,
};

function isTestable(position: GpsPosition | undefined): position is GpsPosition {
  return (
    typeof position?.coords?.accuracy === 'number' &&
    Number.isFinite(position.coords.accuracy) &&
    typeof position.timestamp === 'number' &&
    Number.isFinite(position.timestamp)
  );
}

/** Calls the function at most once per window, at the window's end, with the latest value given during it. */
function trailingThrottle<A>(fn: (value: A) => void, windowMs: number): (value: A) => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let latest: A;
  return (value) => {
    latest = value;
    if (timer !== undefined) return;
    timer = setTimeout(() => {
      timer = undefined;
      fn(latest);
    }, windowMs);
  };
}

/**
 * The user's position for the home map: the permission and a rough first fix, then, while the map has focus, a
 * high-accuracy watch whose imprecise, too-early and unmoved fixes are held back.
 */
export class GpsHelper {
  private readonly desiredDistanceDiffInMeter: number;
  private readonly throttled: (position: GpsPosition) => void;
  private watch: LocationSubscription | undefined;
  private previous: GpsPosition | undefined;
  private current: GpsPosition | undefined;
  private lastAccepted: GpsPosition | undefined;
  private promptShown = false;

  constructor(
    private readonly options: GpsHelperOptions,
    private readonly services: GpsHelperServices = appServices,
  ) {
    this.desiredDistanceDiffInMeter = options.desiredDistanceDiffInMeter ?? 1;
    this.throttled = trailingThrottle((position) => this.options.onPositionChanged(position), THROTTLE_MS);
  }

  /** Resolves once the rough fix has been handed on; rejects with the location error or the permission text. */
  async testPermissionAndGetRoughUserLocation(): Promise<void> {
    const result = await this.services.requestPermission(['location', 'whenInUse']);
    if (result !== 'authorized') {
      const message = appTexts.Common.permissionLocationIsDenied;
      this.services.emit(GlobalAppEvent.PERMISSION_DENIED, { error: { message } });
      throw message;
    }
    const fix = await (this.services.earlyRoughFix?.() ??
      this.services.location.getCurrentPosition({
        timeout: ROUGH_FIX_TIMEOUT_MS,
        showLocationDialog: true,
      }));
    this._onPositionChanged(fix);
  }

  /**
   * Takes the rough fix asked for at start when it has already come, passing it on at once; false when it has
   * not. That fix was asked for only once the permission was granted, and its coming shows the permission holds.
   */
  takeArrivedRoughUserLocation(): boolean {
    const fix = this.services.arrivedRoughFix?.();
    if (!fix) return false;
    this._onPositionChanged(fix);
    return true;
  }

  start(): void {
    if (this.watch) return;
    this.watch = this.services.location.watchPosition(
      (fix) => {
        if (this._isAcceptPosition(fix)) this._onPositionChanged(fix);
      },
      (error) => this.onWatchError(error),
      {
        enableHighAccuracy: true,
        distanceFilter: 0,
        interval: WATCH_INTERVAL_MS,
        fastestInterval: WATCH_FASTEST_INTERVAL_MS,
        showLocationDialog: this.services.isIOS(),
      },
    );
  }

  stop(): void {
    this.watch?.remove();
    this.watch = undefined;
  }

  /** Whether a watch fix is precise enough, or late enough after the last one taken, to be used. */
  _isAcceptPosition(position: GpsPosition): boolean {
    if (!isTestable(position)) return true;
    const last = this.lastAccepted;
    const accepted =
      last === undefined ||
      (position.coords.accuracy as number) <= PRECISE_ACCURACY_M ||
      position.timestamp - last.timestamp >= ROUGH_FIX_WAIT_MS;
    if (accepted) this.lastAccepted = position;
    return accepted;
  }

  /**
   * Hands fixes on that moved. The first fix goes at once; each later one is measured against the one two before
   * it and goes through the throttle when it moved far enough.
   */
  _onPositionChanged(position: GpsPosition): void {
    const reference = this.previous;
    if (!reference) {
      this.previous = position;
      this.options.onPositionChanged(position);
      return;
    }
    const distance = getDistance(reference.coords, position.coords, 0.01);
    this.previous = this.current;
    this.current = position;
    if (distance >= this.desiredDistanceDiffInMeter) this.throttled(position);
  }

  private onWatchError(error: LocationError): void {
    // A time-out only means no fix came in time; the watch goes on.
    if (error.code === LocationErrorCode.TIMEOUT) return;
    if (
      error.code === LocationErrorCode.SETTINGS_NOT_SATISFIED &&
      this.services.isAndroid() &&
      !this.promptShown
    ) {
      this.promptShown = true;
      this.services.emit(GlobalAppEvent.GENERIC_MODAL, {
        titleString: 'Enable GPS High Accuracy',
        middleString: 'Please go to Settings → Location and turn on High Accuracy to better collect Candies',
        middleStringStyle: { lineHeight: 18 },
      });
    }
  }
}
