/*
 * Drives `GpsHelper` through injected fake services and positions built by `fix`, so no device
 * location is involved. The fake `watchPosition` keeps the handlers it is given, which lets a test
 * push fixes and errors in as the platform would, and `passed` collects what comes out through
 * `onPositionChanged`. The tests take the stages apart: which watch fixes are accepted, which
 * movements are handed on and when, and how permission, rough fix and watch follow each other.
 */
import type { LocationError, LocationFix, WatchPositionOptions } from '../../platform/locationTypes';
import { GpsHelper, type GpsHelperServices, type GpsPosition } from '../GpsHelper';

const BASE = { latitude: 1.2834, longitude: 103.8607 };

/**
 * Distance is set along one meridian: metres north are divided by 111320, the length of a degree
 * of latitude in metres, and the longitude stays fixed. Two fixes built with 10 and 30 are
 * therefore about 20 m apart.
 */
function fix(timestamp: number, accuracy: number | null, northMetres = 0): GpsPosition {
  return {
    coords: {
      latitude: BASE.latitude + northMetres / 111320,
      longitude: BASE.longitude,
      accuracy,
      altitude: null,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    },
    timestamp,
    mocked: false,
  };
}

function setup({ permission = 'authorized', android = true } = {}) {
  let onFix: ((fix: LocationFix) => void) | undefined;
  let onError: ((error: LocationError) => void) | undefined;
  const watchOptions: WatchPositionOptions[] = [];
  const services: GpsHelperServices = {
    location: {
      getCurrentPosition: jest.fn(async () => fix(0, 65)),
      watchPosition: jest.fn((fixHandler, errorHandler, options) => {
        // The handlers exist only once the helper has started its watch; before that `watchFix`
        // and `watchError` do nothing.
        onFix = fixHandler;
        onError = errorHandler;
        watchOptions.push(options);
        return { remove: jest.fn() };
      }),
      watchHeading: jest.fn(() => ({ remove: jest.fn() })),
    },
    requestPermission: jest.fn(async () => permission as 'authorized'),
    emit: jest.fn(),
    // The platform is a service as well, so both platforms' behaviour can be checked in a single
    // run.
    isAndroid: () => android,
    isIOS: () => !android,
  };
  const passed: GpsPosition[] = [];
  const helper = new GpsHelper({ onPositionChanged: (position) => passed.push(position) }, services);
  return {
    helper,
    services,
    passed,
    watchOptions,
    watchFix: (position: GpsPosition) => onFix?.(position),
    watchError: (code: number) => onError?.(Object.assign(new Error('failed'), { code })),
  };
}

describe('acceptance of watch fixes', () => {
  // Each case: the fix accepted before (at 0 s), then the fix under test.
  it.each([
    ['25 m three seconds later is dropped', 3000, 25, false],
    ['25 m a moment short of six seconds later is dropped', 5999, 25, false],
    ['25 m six seconds later is accepted', 6000, 25, true],
    ['20 m at once is accepted', 100, 20, true],
  ])('%s', (_name, after, accuracy, accepted) => {
    // The first fix has nothing before it and becomes the reference. Time is read from the fixes'
    // own timestamps, as no clock is faked here: at 25 m accuracy 5999 ms is refused and 6000 ms
    // accepted, while 20 m passes after only 100 ms.
    const { helper } = setup();
    expect(helper._isAcceptPosition(fix(0, 5))).toBe(true);
    expect(helper._isAcceptPosition(fix(after, accuracy))).toBe(accepted);
  });

  it('measures from the last fix accepted, not from a dropped one', () => {
    const { helper } = setup();
    helper._isAcceptPosition(fix(0, 5));
    expect(helper._isAcceptPosition(fix(4000, 30))).toBe(false);
    // Counted from the accepted fix at 0 this is 6.5 s, which is enough. Had the dropped fix at
    // 4000 become the reference, only 2.5 s would have passed and this one would be refused too.
    expect(helper._isAcceptPosition(fix(6500, 30))).toBe(true);
    // Now 6.5 s is the reference: 3 s after it is too soon again.
    expect(helper._isAcceptPosition(fix(9500, 30))).toBe(false);
  });

  it('lets an untestable fix through without making it the reference', () => {
    const { helper } = setup();
    helper._isAcceptPosition(fix(0, 5));
    expect(helper._isAcceptPosition(fix(5000, null))).toBe(true);
    expect(helper._isAcceptPosition(fix(5500, 30))).toBe(false);
  });
});

describe('movement and throttle', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('passes the first fix at once and measures each later one against the fix two before it', () => {
    const { helper, passed } = setup();
    const fixes = [fix(1, 5, 0), fix(2, 5, 0.5), fix(3, 5, 0.6), fix(4, 5, 0.9), fix(5, 5, 0.7)];
    for (const position of fixes) helper._onPositionChanged(position);
    // 1 at once; 2 is 0.5 m from 1 (held back) and empties the first slot; 3 goes at once like a first fix;
    // 4 is 0.3 m from 3 (held back); 5 is 0.2 m from 2 (held back).
    expect(passed).toEqual([fixes[0], fixes[2]]);
    // Running the clock on shows that the fixes held back were dropped for good and not merely
    // waiting in the throttle.
    jest.advanceTimersByTime(2000);
    expect(passed).toEqual([fixes[0], fixes[2]]);
  });

  it('hands on only the last of the fixes passed within one second, at the end of it', () => {
    const { helper, passed } = setup();
    helper._onPositionChanged(fix(0, 5, 0));
    helper._onPositionChanged(fix(1, 5, 10)); // against the first fix: 10 m, passes
    helper._onPositionChanged(fix(2, 5, 20)); // first slot empty: at once
    const third = fix(3, 5, 30);
    helper._onPositionChanged(third); // 10 m from 20: passes through the throttle
    expect(passed).toHaveLength(2);
    jest.advanceTimersByTime(999);
    expect(passed).toHaveLength(2);
    jest.advanceTimersByTime(1);
    // The 10 m fix entered the throttle first and was replaced by this one before the second was
    // over, so it never reaches the callback: the three delivered are 0, 20 and 30 m.
    expect(passed[2]).toBe(third);
  });
});

describe('permission, rough fix and watch', () => {
  it('refused: tells the app with the permission text, rejects with it and asks for no fix', async () => {
    const { helper, services } = setup({ permission: 'denied' });
    const text =
      'It appears that you have not enabled location permission; please grant location permission and restart Kavlo app to locate nearby participating stores.';
    // The rejection value is the text itself, not an `Error`, and the same text goes out in the
    // event.
    await expect(helper.testPermissionAndGetRoughUserLocation()).rejects.toBe(text);
    expect(services.emit).toHaveBeenCalledWith('PERMISSION_DENIED', { error: { message: text } });
    expect(services.location.getCurrentPosition).not.toHaveBeenCalled();
  });

  it('granted: hands the rough fix on, which is not the reference for the watch', async () => {
    const { helper, services, passed, watchFix } = setup();
    await helper.testPermissionAndGetRoughUserLocation();
    expect(services.requestPermission).toHaveBeenCalledWith(['location', 'whenInUse']);
    expect(services.location.getCurrentPosition).toHaveBeenCalledWith({
      timeout: 60000,
      showLocationDialog: true,
    });
    expect(passed).toHaveLength(1);
    helper.start();
    // A second start must not open a second watch, which would deliver each fix twice.
    helper.start();
    expect(services.location.watchPosition).toHaveBeenCalledTimes(1);
    // The rough fix was 65 m; the first watch fix is taken whatever its accuracy.
    expect(helper._isAcceptPosition(fix(1000, 90))).toBe(true);
    // This fix is 50 m away, yet it comes 500 ms after the accepted one with 90 m accuracy, so it
    // is refused and `passed` keeps only the rough fix.
    watchFix(fix(1500, 90, 50));
    expect(passed).toHaveLength(1);
  });

  it('takes the rough fix asked for at start instead of asking again, and its failure is the map’s', async () => {
    const early = fix(0, 30, 5);
    const { helper, services, passed } = setup();
    // Set after the helper was built and still effective, because the helper looks the service up
    // when it is called. Copying the services in the constructor would break this.
    services.earlyRoughFix = jest.fn(() => Promise.resolve(early));
    await helper.testPermissionAndGetRoughUserLocation();
    expect(services.location.getCurrentPosition).not.toHaveBeenCalled();
    expect(passed).toEqual([early]);

    const refused = Object.assign(new Error('refused'), { code: 1 });
    const second = setup();
    second.services.earlyRoughFix = () => Promise.reject(refused);
    // The very same error object comes through, so the caller can still read its `code`.
    await expect(second.helper.testPermissionAndGetRoughUserLocation()).rejects.toBe(refused);
    expect(second.passed).toEqual([]);
  });

  it('passes on at once a rough fix that has already come, asking nothing; without one it passes nothing', () => {
    const early = fix(0, 30, 5);
    const { helper, services, passed } = setup();
    services.arrivedRoughFix = jest.fn(() => early);
    // The answer is synchronous: the return value tells whether a fix was passed on, and a caller
    // needs no waiting to learn it.
    expect(helper.takeArrivedRoughUserLocation()).toBe(true);
    expect(passed).toEqual([early]);
    expect(services.requestPermission).not.toHaveBeenCalled();
    expect(services.location.getCurrentPosition).not.toHaveBeenCalled();

    const none = setup();
    none.services.arrivedRoughFix = () => undefined;
    expect(none.helper.takeArrivedRoughUserLocation()).toBe(false);
    expect(none.passed).toEqual([]);
  });

  it.each([
    ['Android', true, 1],
    ['iOS', false, 0],
  ])(
    'on %s a high-accuracy failure shows the prompt %d time(s), other failures nothing',
    (_name, android, prompts) => {
      const { helper, services, watchOptions, watchError } = setup({ android });
      helper.start();
      expect(watchOptions[0]).toEqual({
        enableHighAccuracy: true,
        distanceFilter: 0,
        interval: 3000,
        fastestInterval: 1000,
        showLocationDialog: !android,
      });
      watchError(3);
      watchError(5);
      // Code 5 arrives twice, but Android expects a single prompt, so a repeated failure doesn't
      // stack modals. Codes 3 and 2 stay silent on both platforms.
      watchError(5);
      watchError(2);
      // With zero prompts the expected list is empty, so the one comparison also proves that iOS
      // sent nothing.
      expect(jest.mocked(services.emit).mock.calls).toEqual(
        Array.from({ length: prompts }, () => [
          'GENERIC_MODAL',
          {
            titleString: 'Enable GPS High Accuracy',
            middleString:
              'Please go to Settings → Location and turn on High Accuracy to better collect Candies',
            middleStringStyle: { lineHeight: 18 },
          },
        ]),
      );
    },
  );
});
