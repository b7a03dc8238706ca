// Draws the header pictures as vector art in the theme's colours and writes them as PNG files at the three screen
// densities the bundler picks from (name.png, name@2x.png, name@3x.png) into app/res/images. Run
// `npm run build:images` after changing the art and commit the files; the app and its tests never run this.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { glyphs } from './iconArt/glyphs';
import { toPathData } from './iconArt/shapes';

const root = join(__dirname, '..');
const imagesDir = join(root, 'app', 'res', 'images');
const fontsDir = join(root, 'app', 'res', 'fonts');

// The theme's colours (app/ui/colors.ts).
const APP_GRADIENT = ['#ef64ac', '#3f64bd'] as const;
const WALK_IN_PURPLE = '#615199';
const BRAND_PRODUCT_BLUE = '#4464bc';
const HEADER_YELLOW = '#ffd96c';

function glyphPath(name: string): string {
  const glyph = glyphs.find((g) => g.name === name);
  if (!glyph) throw new Error(`No glyph ${name}`);
  return toPathData(glyph.shape);
}

/** A glyph of the icon font drawn into a box of `size` points at (x, y). */
function glyphAt(name: string, x: number, y: number, size: number, fill: string): string {
  return `<path transform="translate(${x} ${y}) scale(${size / 1024})" d="${glyphPath(name)}" fill="${fill}"/>`;
}

function gradient(id: string, [from, to]: readonly [string, string], vertical = false): string {
  const end = vertical ? 'x2="0" y2="1"' : 'x2="1" y2="0"';
  return `<linearGradient id="${id}" x1="0" y1="0" ${end}><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;
}

interface Picture {
  name: string;
  width: number;
  height: number;
  body: string;
}

const pictures: Picture[] = [
  {
    name: 'btn-menu-gradient',
    width: 28,
    height: 28,
    body:
      `<defs>${gradient('g', APP_GRADIENT)}</defs>` +
      [6, 12.5, 19]
        .map((y) => `<rect x="3" y="${y}" width="22" height="3.2" rx="1.6" fill="url(#g)"/>`)
        .join(''),
  },
  {
    name: 'btn-back-gradient',
    width: 14,
    height: 24,
    body:
      `<defs>${gradient('g', APP_GRADIENT, true)}</defs>` +
      `<path d="M11.5 2.5 L2.5 12 L11.5 21.5" fill="none" stroke="url(#g)" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    name: 'kavlo',
    width: 60,
    height: 25,
    body:
      `<defs>${gradient('g', APP_GRADIENT)}</defs>` +
      `<text x="30" y="20" text-anchor="middle" font-family="Bubblegum Sans" font-size="23" fill="url(#g)">kavlo</text>`,
  },
  {
    name: 'message-btn',
    width: 24,
    height: 24,
    body:
      `<defs>${gradient('g', [WALK_IN_PURPLE, BRAND_PRODUCT_BLUE])}</defs>` +
      `<circle cx="12" cy="12" r="12" fill="url(#g)"/>` +
      `<rect x="6" y="7.5" width="12" height="9" rx="1.2" fill="#fff"/>` +
      `<path d="M6.6 8.4 L12 12.6 L17.4 8.4" fill="none" stroke="${WALK_IN_PURPLE}" stroke-width="1.2" stroke-linejoin="round"/>`,
  },
  {
    name: 'ic_boost',
    width: 18,
    height: 18,
    // a white lightning bolt: drawn on the yellow-to-orange pill before the booster count
    body: `<path d="M10.5 1 L3.5 10 H8.2 L7 17 L14.5 7.6 H9.6 Z" fill="#fff"/>`,
  },
  {
    name: 'ic_spin',
    width: 18,
    height: 18,
    body: glyphAt('ic_spin', 0, 0, 18, '#fff'),
  },
  {
    name: 'kavlo-high-top-icon',
    width: 48,
    height: 18,
    body:
      `<defs>${gradient('g', [WALK_IN_PURPLE, BRAND_PRODUCT_BLUE])}</defs>` +
      `<rect x="0" y="0" width="48" height="18" rx="9" fill="url(#g)"/>` +
      glyphAt('ic_kavlohigh', 4, 3, 12, HEADER_YELLOW) +
      `<text x="32" y="13" text-anchor="middle" font-family="Montserrat" font-weight="600" font-size="9.5" fill="#fff">HIGH</text>`,
  },
  {
    name: 'boost-bg',
    width: 18,
    height: 18,
    // sparkles that show through the booster pill behind the amounts
    body: [
      [12, 6, 5],
      [5, 12, 3.2],
      [15, 14, 2.4],
    ]
      .map(
        ([x, y, r]) =>
          `<path d="M${x} ${y! - r!} Q${x} ${y} ${x! + r!} ${y} Q${x} ${y} ${x} ${y! + r!} Q${x} ${y} ${x! - r!} ${y} Q${x} ${y} ${x} ${y! - r!} Z" fill="#fff" fill-opacity="0.55"/>`,
      )
      .join(''),
  },
];

function render(picture: Picture, scale: number): Buffer {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${picture.width}" height="${picture.height}" viewBox="0 0 ${picture.width} ${picture.height}">${picture.body}</svg>`;
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'zoom', value: scale },
    font: {
      loadSystemFonts: false,
      fontFiles: [join(fontsDir, 'BubblegumSans-Regular.ttf'), join(fontsDir, 'Montserrat-SemiBold.ttf')],
      defaultFontFamily: 'Montserrat',
    },
  });
  return resvg.render().asPng();
}

for (const picture of pictures) {
  for (const scale of [1, 2, 3]) {
    const suffix = scale === 1 ? '' : `@${scale}x`;
    writeFileSync(join(imagesDir, `${picture.name}${suffix}.png`), render(picture, scale));
  }
}
console.log(`${pictures.length} pictures written to ${imagesDir}`);
