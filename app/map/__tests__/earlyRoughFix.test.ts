/*
 * Tests a position request made early, before the map exists, and handed over to the map later.
 * Asking starts the request, and the result can be taken either as a promise or, once it has
 * arrived, as a plain value. Both ways draw on one shared slot that is emptied by the first
 * successful take, and a drop empties it too. The mocked platform call decides when and how each
 * request ends.
 */
import { location } from '../../platform/location';
import {
  askRoughFixEarly,
  dropEarlyRoughFix,
  takeArrivedRoughFix,
  takeEarlyRoughFix,
} from '../earlyRoughFix';

jest.mock('../../platform/location', () => ({ location: { getCurrentPosition: jest.fn() } }));

const fix = { coords: { latitude: 1.2834, longitude: 103.8607, accuracy: 5 }, timestamp: 1, mocked: false };

beforeEach(() => {
  // The pending request lives in the module, so one left by an earlier test would stop the next
  // ask from making its own.
  dropEarlyRoughFix();
  // Also removes implementations set by a test, such as the one that throws.
  jest
    .mocked(location.getCurrentPosition)
    .mockReset()
    .mockResolvedValue(fix as never);
});

describe('the rough fix asked for at start', () => {
  it('is asked for once and taken once, so a map made anew asks for its own', async () => {
    askRoughFixEarly();
    askRoughFixEarly();
    expect(location.getCurrentPosition).toHaveBeenCalledTimes(1);
    expect(location.getCurrentPosition).toHaveBeenCalledWith({ timeout: 60000, showLocationDialog: true });
    await expect(takeEarlyRoughFix()).resolves.toBe(fix);
    expect(takeEarlyRoughFix()).toBeUndefined();
  });

  it('keeps a failure, thrown or rejected, for the map to report; dropped, there is none to take', async () => {
    const refused = Object.assign(new Error('refused'), { code: 1 });
    // Throws at once and does not return a rejected promise. The ask itself must survive that, and
    // the error has to come out of the later take.
    jest.mocked(location.getCurrentPosition).mockImplementation(() => {
      throw refused;
    });
    askRoughFixEarly();
    await expect(takeEarlyRoughFix()).rejects.toBe(refused);

    jest.mocked(location.getCurrentPosition).mockRejectedValue(refused);
    askRoughFixEarly();
    dropEarlyRoughFix();
    expect(takeEarlyRoughFix()).toBeUndefined();
  });

  it('is there to take at once only after its fix has come, and only once either way', async () => {
    // Starts as an empty function to satisfy the compiler; the promise below replaces it with its
    // own resolve.
    let answer: (value: typeof fix) => void = () => undefined;
    jest
      .mocked(location.getCurrentPosition)
      .mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    askRoughFixEarly();
    // Coming back empty-handed must not use the request up, as the same request still delivers its
    // fix below.
    expect(takeArrivedRoughFix()).toBeUndefined();
    answer(fix);
    // The fix is noted in promise callbacks, so two turns are given for them to run.
    await Promise.resolve();
    await Promise.resolve();
    expect(takeArrivedRoughFix()).toBe(fix);
    expect(takeArrivedRoughFix()).toBeUndefined();
    expect(takeEarlyRoughFix()).toBeUndefined();

    // Taken as a request before its fix came, or refused: nothing arrives to take.
    jest.mocked(location.getCurrentPosition).mockResolvedValue(fix as never);
    askRoughFixEarly();
    // Taking the promise gives up the slot, so the fix that comes afterwards is not offered a
    // second time.
    const taken = takeEarlyRoughFix();
    await taken;
    expect(takeArrivedRoughFix()).toBeUndefined();
    jest.mocked(location.getCurrentPosition).mockRejectedValue(new Error('refused'));
    askRoughFixEarly();
    await Promise.resolve();
    await Promise.resolve();
    expect(takeArrivedRoughFix()).toBeUndefined();
  });
});
