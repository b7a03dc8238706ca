import { location } from '../../platform/location';
import { askRoughFixEarly, dropEarlyRoughFix, takeEarlyRoughFix } from '../earlyRoughFix';

jest.mock('../../platform/location', () => ({ location: { getCurrentPosition: jest.fn() } }));

const fix = { coords: { latitude: 1.2834, longitude: 103.8607, accuracy: 5 }, timestamp: 1, mocked: false };

beforeEach(() => {
  dropEarlyRoughFix();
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
});
