// What the picture scripts share: the theme's colours, the icon font's glyphs as SVG, a few common shapes, and
// the step that renders a picture's SVG and writes it at the three screen densities the bundler picks from
// (name.png, name@2x.png, name@3x.png). Nothing here runs on import, so any script can take what it needs.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { glyphs } from '../iconArt/glyphs';
import { toPathData } from '../iconArt/shapes';

export const imagesDir = join(__dirname, '..', '..', 'app', 'res', 'images');
const fontsDir = join(__dirname, '..', '..', 'app', 'res', 'fonts');

export type Pair = readonly [string, string];

// The theme's colours (app/ui/colors.ts).
export const APP_GRADIENT: Pair = ['#ef64ac', '#3f64bd'];
export const HEADER_GOLD: Pair = ['#ffd96c', '#ffb13a'];
export const HEADER_YELLOW = HEADER_GOLD[0];
export const WALK_IN_PURPLE = '#615199';
export const SCAN_PINK = '#ea3173';
export const PURCHASE_ORANGE = '#ff954a';
export const BRAND_PRODUCT_BLUE = '#4464bc';
export const LIGHT_GRAY = '#888888';
export const EVEN_LIGHTER_GRAY = '#cbcbcb';

export interface Picture {
  name: string;
  width: number;
  height: number;
  body: string;
}

/** Font files of app/res/fonts a picture's text is set in; the first family named is the default. */
export type FontFile = 'Montserrat-SemiBold.ttf' | 'BubblegumSans-Regular.ttf';

function glyphPath(name: string): string {
  const glyph = glyphs.find((g) => g.name === name);
  if (!glyph) throw new Error(`No glyph ${name}`);
  return toPathData(glyph.shape);
}

/** A glyph of the icon font drawn into a box of `size` points centred on (cx, cy). */
export function glyphAt(name: string, cx: number, cy: number, size: number, fill: string): string {
  const x = cx - size / 2;
  const y = cy - size / 2;
  return `<path transform="translate(${x} ${y}) scale(${size / 1024})" d="${glyphPath(name)}" fill="${fill}"/>`;
}

const GRADIENT_ENDS = {
  down: 'x2="0" y2="1"',
  across: 'x2="1" y2="0"',
  diagonal: 'x2="1" y2="1"',
} as const;

/** A two-stop linear gradient from the top-left corner of the box it fills. */
export function gradient(
  id: string,
  [from, to]: Pair,
  direction: keyof typeof GRADIENT_ENDS = 'down',
): string {
  return `<linearGradient id="${id}" x1="0" y1="0" ${GRADIENT_ENDS[direction]}><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;
}

/** A five-pointed star of outer radius `outer` centred on (cx, cy). */
export function star(cx: number, cy: number, outer: number, fill: string, opacity?: number): string {
  const inner = outer * 0.45;
  const points = Array.from({ length: 10 }, (_, i) => {
    const r = i % 2 === 0 ? outer : inner;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    return `${(cx + r * Math.cos(angle)).toFixed(2)},${(cy + r * Math.sin(angle)).toFixed(2)}`;
  });
  const fillOpacity = opacity === undefined ? '' : ` fill-opacity="${opacity}"`;
  return `<polygon points="${points.join(' ')}" fill="${fill}"${fillOpacity}/>`;
}

/** The picture as a PNG at `scale` times its size in points. */
export function renderPng(picture: Picture, scale: number, fonts: readonly FontFile[] = []): Buffer {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${picture.width}" height="${picture.height}" viewBox="0 0 ${picture.width} ${picture.height}">${picture.body}</svg>`;
  const font =
    fonts.length === 0
      ? { loadSystemFonts: false }
      : {
          loadSystemFonts: false,
          fontFiles: fonts.map((file) => join(fontsDir, file)),
          defaultFontFamily: 'Montserrat',
        };
  return new Resvg(svg, { fitTo: { mode: 'zoom', value: scale }, font }).render().asPng();
}

/** Writes the picture into app/res/images at 1x, 2x and 3x. */
export function writeDensities(picture: Picture, fonts: readonly FontFile[] = []): void {
  for (const scale of [1, 2, 3]) {
    const suffix = scale === 1 ? '' : `@${scale}x`;
    writeFileSync(join(imagesDir, `${picture.name}${suffix}.png`), renderPng(picture, scale, fonts));
  }
}

export function writePictures(pictures: readonly Picture[], fonts: readonly FontFile[] = []): void {
  for (const picture of pictures) writeDensities(picture, fonts);
  console.log(`${pictures.length} pictures written to ${imagesDir}`);
}
