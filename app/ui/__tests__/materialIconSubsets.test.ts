/*
 * Compares the hand-picked Material glyph subsets with the glyph map of the installed icon
 * package, and the side menu's entries with the subset meant to serve them.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { sideMenuEntries } from '../../shell/navigators/sideMenuEntries';
import { mapMaterialGlyphs, sideMenuMaterialGlyphs } from '../materialIconSubsets';

// The Material set's own map, read from the package rather than through the icon component, which tests mock.
const materialGlyphs = JSON.parse(
  readFileSync(
    join(
      __dirname,
      '../../../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json',
    ),
    'utf8',
  ),
) as Record<string, number>;

describe('the Material glyph subsets', () => {
  it.each([
    ['side menu', sideMenuMaterialGlyphs],
    ['home map', mapMaterialGlyphs],
  ])('of the %s sit on the code points of the Material font the app ships', (_name, glyphs) => {
    for (const [name, code] of Object.entries(glyphs))
      expect([name, code]).toEqual([name, materialGlyphs[name]]);
  });

  it('cover every side menu entry drawn with a Material icon', () => {
    const named = Object.values(sideMenuEntries)
      .filter((entry) => entry.iconType === 'normal')
      .map((entry) => entry.iconName);
    // Without this, a filter that matched nothing would let the loop below pass unchecked.
    expect(named.length).toBeGreaterThan(0);
    for (const name of named) expect(Object.keys(sideMenuMaterialGlyphs)).toContain(name);
  });
});
