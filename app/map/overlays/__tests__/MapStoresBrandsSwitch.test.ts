/*
 * Checks which tab `markedSwitchTab` marks for a given screen and its parameters.
 */
import { markedSwitchTab } from '../MapStoresBrandsSwitch';

describe('the marked tab of the MAP / STORES / BRANDS switch', () => {
  // Among the list rows, only `merchantType: 'merchant'` marks STORES; other parameters mark
  // BRANDS, and missing parameters mark nothing.
  it.each<[string, string, Record<string, unknown> | undefined, string | undefined]>([
    ['the map', 'Map', undefined, 'MAP'],
    ['the map, whatever its parameters', 'Map', { merchantType: 'brand' }, 'MAP'],
    ['the merchants’ list', 'StoreList', { merchantType: 'merchant' }, 'STORES'],
    ['the brands’ list', 'StoreList', { merchantType: 'brand' }, 'BRANDS'],
    ['a list with other parameters', 'StoreList', { showSearchBar: true }, 'BRANDS'],
    ['a screen without parameters', 'StoreList', undefined, undefined],
  ])('on %s', (_name, screen, params, expected) => {
    expect(markedSwitchTab(screen, params)).toBe(expected);
  });
});
