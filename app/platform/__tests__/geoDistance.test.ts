/*
 * Checks how a distance is rounded and worded, and that positions without numeric coordinates give
 * the caller's placeholder.
 */
import { distanceText, formatDistance } from '../geoDistance';

describe('readable distances', () => {
  // Rounding comes before the choice of unit: 999.6 becomes 1000 and reads 1.0km, not 1000m. The
  // decimal is kept at 12.3km and dropped at 240km.
  it.each<[number, string]>([
    [0, '0m'],
    [849.6, '850m'],
    [999.6, '1.0km'],
    [1234, '1.2km'],
    [12_345, '12.3km'],
    [240_400, '240km'],
  ])('%d m reads %s', (meters, text) => {
    expect(formatDistance(meters)).toBe(text);
  });

  const marinaBay = { latitude: 1.2834, longitude: 103.8607 };
  it.each<[string, unknown, unknown, string]>([
    ['no position yet (the map slice starts as {})', {}, marinaBay, 'Unknown'],
    ['no store location', marinaBay, undefined, 'Unknown'],
    ['coordinates that are not numbers', { latitude: '1.3', longitude: '103.8' }, marinaBay, 'Unknown'],
  ])('gives the placeholder for %s', (_name, from, to, text) => {
    expect(distanceText(from, to, 'Unknown')).toBe(text);
  });

  it('measures between two positions', () => {
    expect(distanceText(marinaBay, { latitude: 1.2841, longitude: 103.8592 }, '--m')).toBe('184m');
  });
});
