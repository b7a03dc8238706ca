/*
 * Checks that the icon map, the description it comes from and the shipped font file agree with one
 * another. The names and codes are first compared in memory: the ten fixed glyphs, the order, and
 * that no code is used twice. After that the font's bytes are parsed by hand, and the codes found
 * there are compared with the map, so a font exported without a glyph fails here instead of
 * showing an empty box on screen.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { kavloGlyph, kavloIconMap, kavloIconNames } from '../kavloIconMap';
import { kavloIconSelection } from '../kavloIconSelection';

// The code points the font's format-4 character map assigns to glyphs (the part of the file a text renderer
// reads to find a character's glyph), so the test checks the shipped font itself, not only its description.
function mappedCodePoints(font: Buffer): Set<number> {
  const tableCount = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tableCount; i += 1) {
    // The table directory follows a 12-byte header with 16 bytes per table, the name in the first
    // four and the file offset at byte 8.
    const entry = 12 + i * 16;
    if (font.toString('latin1', entry, entry + 4) === 'cmap') cmap = font.readUInt32BE(entry + 8);
  }
  if (cmap < 0) throw new Error('The font has no character map');
  const codes = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i += 1) {
    // Subtable offsets count from the start of the character map, not from the start of the file.
    const table = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    if (font.readUInt16BE(table) !== 4) continue;
    // The font stores twice the segment count, hence the halving.
    const segments = font.readUInt16BE(table + 6) / 2;
    const ends = table + 14;
    // Two padding bytes separate the end codes from the start codes: with 3 segments the starts
    // lie at table + 14 + 6 + 2.
    const starts = ends + segments * 2 + 2;
    for (let s = 0; s < segments; s += 1) {
      const end = font.readUInt16BE(ends + s * 2);
      // The closing segment is 0xffff, a terminator and not a character, so it stays out of the
      // set.
      for (let code = font.readUInt16BE(starts + s * 2); code <= end && code !== 0xffff; code += 1)
        codes.add(code);
    }
  }
  return codes;
}

describe('the icon font description', () => {
  const fixed: [string, number][] = [
    ['ic_store', 0xe925],
    ['ic_cart', 0xe927],
    ['ic_profile', 0xe928],
    ['ic_partner_brand', 0xe926],
    ['ic_bag', 0xe924],
    ['ic_candie_coupon', 0xe923],
    ['ic_kavlohigh', 0xe922],
    ['ic_rebate', 0xe921],
    ['ic_candies_group', 0xe91e],
    ['ic_store_candies', 0xe91f],
  ];

  it.each(fixed)('keeps %s on its fixed code point', (name, code) => {
    expect(kavloIconMap[name]).toBe(code);
    expect(kavloGlyph(name)).toBe(String.fromCodePoint(code));
  });

  it('lists the fixed glyphs first, in their order', () => {
    expect(kavloIconSelection.icons.slice(0, 10).map((icon) => icon.properties.name)).toEqual(
      fixed.map(([name]) => name),
    );
  });

  it('draws from exactly the names and codes of the description', () => {
    const described = kavloIconSelection.icons.map((icon) => [icon.properties.name, icon.properties.code]);
    // Comparing entry lists also pins the order, and a name described twice would collapse into
    // one key and fail.
    expect(Object.entries(kavloIconMap)).toEqual(described);
  });

  it('holds every glyph the code names, each on its own private-use code point', () => {
    expect(Object.keys(kavloIconMap).sort()).toEqual([...kavloIconNames].sort());
    const codes = Object.values(kavloIconMap);
    expect(new Set(codes).size).toBe(codes.length);
    for (const code of codes) expect(code >= 0xe000 && code <= 0xf8ff).toBe(true);
  });

  it('agrees with the shipped font file', () => {
    const font = readFileSync(join(__dirname, '../../res/fonts/kavlo-icons.ttf'));
    const inFont = mappedCodePoints(font);
    // One direction only: the font may map further code points.
    for (const code of Object.values(kavloIconMap)) expect(inFont.has(code)).toBe(true);
  });

  it('has no glyph for an unknown name, nor for names inherited by every object', () => {
    expect(kavloGlyph('ic_unknown')).toBeUndefined();
    // A plain property lookup would find the inherited function here, so only own names may count.
    expect(kavloGlyph('toString')).toBeUndefined();
  });
});
