/*
 * Exercises the web location module through its test control, which scripts positions, pushes
 * fixes and headings, and fails requests or watches. One-shot requests answer from the script,
 * while pushed values go to whoever is watching at that moment. The second suite replaces the
 * browser's geolocation with one that refuses, to show that a waiting request can still be
 * answered until its time-out. The control's state belongs to the module, so it is reset after
 * each test.
 */
import { location, locationTestControl, resetLocationFake } from '../location.web';

afterEach(() => resetLocationFake());

const WATCH = {
  enableHighAccuracy: true,
  distanceFilter: 0,
  interval: 3000,
  fastestInterval: 1000,
  showLocationDialog: false,
};

describe('web location', () => {
  it('answers the one-shot request with the scripted position and hands pushed fixes to the watches', async () => {
    // The script gives no accuracy; the answer carries 5 in its place.
    locationTestControl.script({ fix: { latitude: 1.28, longitude: 103.86 } });
    const first = await location.getCurrentPosition({ timeout: 1000 });
    expect(first).toMatchObject({
      coords: { latitude: 1.28, longitude: 103.86, accuracy: 5 },
      mocked: false,
    });

    const fixes: unknown[] = [];
    const watch = location.watchPosition((fix) => fixes.push(fix), jest.fn(), WATCH);
    // Set before the push, because the flag is reported with the fixes delivered after it.
    locationTestControl.setMocked(true);
    locationTestControl.push({ latitude: 1.29, longitude: 103.87, accuracy: 30, timestamp: 42 });
    expect(fixes).toEqual([expect.objectContaining({ timestamp: 42, mocked: true })]);
    watch.remove();
    locationTestControl.push({ latitude: 1.3, longitude: 103.88 });
    expect(fixes).toHaveLength(1);
  });

  it('fails one-shot requests and watches with the codes a test asks for', async () => {
    locationTestControl.script({ failCurrent: 2 });
    await expect(location.getCurrentPosition({ timeout: 1000 })).rejects.toMatchObject({ code: 2 });
    const onError = jest.fn();
    location.watchPosition(jest.fn(), onError, WATCH);
    // `failCurrent` concerns one-shot requests; this call reaches open watches, so the watch has
    // to be registered first.
    locationTestControl.fail(5);
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ code: 5 }));
  });

  it('reports the compass only once it has turned by the threshold', () => {
    const headings: number[] = [];
    location.watchHeading((degrees) => headings.push(degrees), { headingFilter: 5 });
    // Each value is compared with the last one reported, the short way round the circle. 12 is 2
    // from 10 and skipped; 16 is 6 from 10. 358 is 18 from 16, 2 is only 4 from 358 across north
    // and skipped, and 9 is 11 from 358. Plain subtraction would see 356 between 358 and 2 and
    // report it.
    for (const degrees of [10, 12, 16, 358, 2, 9]) locationTestControl.pushHeading(degrees);
    expect(headings).toEqual([10, 16, 358, 9]);
  });
});

describe('web location behind a browser that refuses', () => {
  const refusing = {
    // Refuses within the call itself, so the refusal is known before the request has been handed
    // back to the test.
    getCurrentPosition: (_ok: unknown, fail: (error: { code: number; message: string }) => void) =>
      fail({ code: 1, message: 'User denied Geolocation' }),
    watchPosition: () => 1,
    clearWatch: () => undefined,
  };
  let original: PropertyDescriptor | undefined;
  beforeEach(() => {
    original = Object.getOwnPropertyDescriptor(navigator, 'geolocation');
    Object.defineProperty(navigator, 'geolocation', { value: refusing, configurable: true });
  });
  afterEach(() => {
    // Without an own property to put back, deleting the fake uncovers whatever the prototype
    // offers.
    if (original) Object.defineProperty(navigator, 'geolocation', original);
    else delete (navigator as { geolocation?: unknown }).geolocation;
    jest.useRealTimers();
  });

  it('answers the request with a fix pushed after the refusal', async () => {
    // Not awaited yet: the refusal has come, but the promise has to stay open for the push below.
    const request = location.getCurrentPosition({ timeout: 60_000 });
    locationTestControl.push({ latitude: 1.2834, longitude: 103.8607 });
    await expect(request).resolves.toMatchObject({ coords: { latitude: 1.2834, longitude: 103.8607 } });
  });

  it("reports the browser's refusal when no fix comes before the time-out", async () => {
    // Installed before the request, so that its time-out runs on the fake clock. The rejection
    // then carries the browser's code 1, not the code for a time-out.
    jest.useFakeTimers();
    const request = location.getCurrentPosition({ timeout: 60_000 });
    jest.advanceTimersByTime(60_000);
    await expect(request).rejects.toMatchObject({ code: 1 });
  });
});
