// Builds the app's icon font and its description from the glyph art in scripts/iconArt/glyphs.ts:
//   app/res/fonts/kavlo-icons.ttf              the font the app loads
//   app/res/fonts/kavlo-icons.selection.json   the font's description: glyph names, code points and outlines
//   app/res/fonts/kavlo-icons.codes.json       glyph name → code point, all the app reads at run time
// All three come from the same list, so they cannot disagree. Run `npm run build:icons` after changing the art
// and commit the three files; the app and its tests never run this.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Readable } from 'node:stream';

import svg2ttf from 'svg2ttf';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';

import { glyphs, type GlyphSource } from './iconArt/glyphs';
import { toPathData } from './iconArt/shapes';

const FAMILY = 'kavlo-icons';
const EM = 1024;
// 6.25 % of the em below the baseline, as the font's metrics say.
const DESCENT = 64;
// Any fixed instant: the font's timestamps are part of the file, and an unchanged font must build byte for byte.
const BUILD_TIME = 1_700_000_000;

const root = join(__dirname, '..');
const fontsDir = join(root, 'app', 'res', 'fonts');

function glyphSvg(pathData: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${EM}" height="${EM}" viewBox="0 0 ${EM} ${EM}"><path d="${pathData}"/></svg>`;
}

function checkGlyphs(list: readonly GlyphSource[]): void {
  const names = new Set<string>();
  const codes = new Set<number>();
  for (const glyph of list) {
    if (names.has(glyph.name)) throw new Error(`Glyph name used twice: ${glyph.name}`);
    if (codes.has(glyph.code)) throw new Error(`Code point used twice: ${glyph.code.toString(16)}`);
    if (glyph.code < 0xe000 || glyph.code > 0xf8ff)
      throw new Error(`${glyph.name} is outside the private use area`);
    names.add(glyph.name);
    codes.add(glyph.code);
  }
}

function buildSvgFont(list: readonly GlyphSource[]): Promise<string> {
  return new Promise((resolve, reject) => {
    const stream = new SVGIcons2SVGFontStream({
      fontName: FAMILY,
      fontId: FAMILY,
      fontHeight: EM,
      descent: DESCENT,
    });
    let svgFont = '';
    stream.on('data', (chunk: Buffer | string) => {
      svgFont += chunk.toString();
    });
    stream.on('end', () => resolve(svgFont));
    stream.on('error', reject);
    for (const glyph of list) {
      const source = Readable.from([glyphSvg(toPathData(glyph.shape))]) as Readable & {
        metadata: { name: string; unicode: string[] };
      };
      source.metadata = { name: glyph.name, unicode: [String.fromCodePoint(glyph.code)] };
      stream.write(source);
    }
    stream.end();
  });
}

/** The description in the layout of an IcoMoon selection file. */
function selection(list: readonly GlyphSource[]) {
  return {
    IcoMoonType: 'selection',
    icons: list.map((glyph, index) => ({
      icon: {
        paths: [toPathData(glyph.shape)],
        attrs: [{}],
        isMulticolor: false,
        isMulticolor2: false,
        grid: 0,
        tags: glyph.tags,
        colorPermutations: {},
      },
      attrs: [{}],
      properties: { order: index + 1, id: index, name: glyph.name, prevSize: 32, code: glyph.code },
      setIdx: 1,
      setId: 2,
      iconIdx: index,
    })),
    height: EM,
    metadata: { name: FAMILY },
    preferences: {
      showGlyphs: true,
      showCodes: true,
      fontPref: {
        prefix: 'icon-',
        metadata: { fontFamily: FAMILY, majorVersion: 1, minorVersion: 0 },
        metrics: { emSize: EM, baseline: 6.25, whitespace: 50 },
        embed: false,
      },
      imagePref: { prefix: 'icon-', png: true, useClassSelector: true, color: 0, bgColor: 16777215 },
      historySize: 50,
      gridSize: 16,
    },
  };
}

async function main(): Promise<void> {
  checkGlyphs(glyphs);
  const svgFont = await buildSvgFont(glyphs);
  const ttf = svg2ttf(svgFont, { version: 'Version 1.0', ts: BUILD_TIME, description: FAMILY, url: '' });
  writeFileSync(join(fontsDir, `${FAMILY}.ttf`), Buffer.from(ttf.buffer));
  writeFileSync(
    join(fontsDir, `${FAMILY}.selection.json`),
    `${JSON.stringify(selection(glyphs), null, 2)}\n`,
  );
  // The outlines weigh far more than the names and codes, and the app's first load carries what it imports.
  writeFileSync(
    join(fontsDir, `${FAMILY}.codes.json`),
    `${JSON.stringify(Object.fromEntries(glyphs.map((glyph) => [glyph.name, glyph.code])), null, 2)}\n`,
  );
  console.log(`${FAMILY}: ${glyphs.length} glyphs written to ${fontsDir}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
