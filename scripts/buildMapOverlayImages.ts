// Draws the pictures of the home map's floating controls (the quick-action menu, the pop-up cards' goal mark and
// the national-day button) as vector art in the theme's colours, and writes them into app/res/images at the three
// screen densities the bundler picks from (name.png, name@2x.png, name@3x.png). The campaign logo is a photo-like
// picture and ships as one JPEG (encoded with jimp-compact, which the Expo tooling already brings). Run
// `npx tsx scripts/buildMapOverlayImages.ts` after changing the art and commit the files; the app and its tests
// never run this.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  APP_GRADIENT,
  BRAND_PRODUCT_BLUE,
  type FontFile,
  glyphAt,
  gradient,
  HEADER_YELLOW,
  imagesDir,
  LIGHT_GRAY,
  type Pair,
  type Picture as PngPicture,
  PURCHASE_ORANGE,
  renderPng,
  SCAN_PINK,
  WALK_IN_PURPLE,
  writeDensities,
} from './imageArt/render';

const GOAL_GREEN = '#4eb76e';
const NATIONAL_RED = '#d8232a';

function caption(text: string, cx: number, y: number, size: number, fill = '#fff'): string {
  return `<text x="${cx}" y="${y}" text-anchor="middle" font-family="Montserrat" font-weight="600" font-size="${size}" fill="${fill}">${text}</text>`;
}

/** A round action button of the open menu: a white disc with a soft shadow, a coloured ring and the art inside. */
function actionButton(size: number, ring: Pair, art: string, label: string): string {
  const c = size / 2;
  const r = c - 4;
  return (
    `<defs>${gradient('ring', ring, 'diagonal')}<filter id="s" x="-20%" y="-20%" width="140%" height="140%"><feDropShadow dx="0" dy="1.5" stdDeviation="1.5" flood-opacity="0.25"/></filter></defs>` +
    `<circle cx="${c}" cy="${c}" r="${r}" fill="#fff" filter="url(#s)"/>` +
    `<circle cx="${c}" cy="${c}" r="${r - 1.5}" fill="none" stroke="url(#ring)" stroke-width="3"/>` +
    art +
    caption(label, c, size * 0.78, size * 0.115, ring[0])
  );
}

interface Picture extends PngPicture {
  /** Written once as a JPEG instead of three PNG densities. */
  jpeg?: boolean;
}

const FONTS: readonly FontFile[] = ['Montserrat-SemiBold.ttf'];

const SIDE = 70;
const sideGlyph = (name: string, fill: string) => glyphAt(name, SIDE / 2, SIDE * 0.42, SIDE * 0.4, fill);

const barcode = [2, 5, 7, 11, 13, 14, 18, 21, 23, 26]
  .map(
    (x, i) => `<rect x="${21 + x}" y="19" width="${i % 3 === 0 ? 2 : 1.2}" height="20" fill="${SCAN_PINK}"/>`,
  )
  .join('');

const envelope =
  `<rect x="22" y="18" width="26" height="19" rx="2.5" fill="${BRAND_PRODUCT_BLUE}"/>` +
  `<path d="M23.5 20 L35 29 L46.5 20" fill="none" stroke="#fff" stroke-width="2" stroke-linejoin="round"/>`;

const trophy =
  `<path d="M30 20 H55 V31 A12.5 12.5 0 0 1 30 31 Z" fill="${HEADER_YELLOW}"/>` +
  `<path d="M30 23 H24 A6 6 0 0 0 30 33 M55 23 H61 A6 6 0 0 1 55 33" fill="none" stroke="${HEADER_YELLOW}" stroke-width="2.5"/>` +
  `<rect x="40" y="42" width="5" height="6" fill="${HEADER_YELLOW}"/>` +
  `<rect x="33" y="48" width="19" height="4" rx="1.5" fill="${HEADER_YELLOW}"/>`;

const pictures: Picture[] = [
  {
    // the closed menu: a gradient disc with the scan mark and a small tab below that says it opens
    name: 'toggle_menu',
    width: 65,
    height: 72,
    body:
      `<defs>${gradient('g', APP_GRADIENT, 'diagonal')}<filter id="s" x="-20%" y="-20%" width="140%" height="140%"><feDropShadow dx="0" dy="2" stdDeviation="2" flood-opacity="0.3"/></filter></defs>` +
      `<circle cx="32.5" cy="32.5" r="29" fill="url(#g)" filter="url(#s)"/>` +
      glyphAt('ic_scan', 32.5, 32.5, 30, '#fff') +
      `<path d="M26 64 L32.5 70 L39 64" fill="none" stroke="${SCAN_PINK}" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    // the veil behind the open menu; stretched over the whole map
    name: 'scan-toggle-bg',
    width: 36,
    height: 64,
    body:
      `<defs><radialGradient id="v" cx="0.5" cy="0.6" r="0.75"><stop offset="0" stop-color="#fff" stop-opacity="0.92"/><stop offset="1" stop-color="${WALK_IN_PURPLE}" stop-opacity="0.55"/></radialGradient></defs>` +
      `<rect width="36" height="64" fill="url(#v)"/>`,
  },
  {
    name: 'toggle-close',
    width: 40,
    height: 45,
    body:
      `<defs>${gradient('g', APP_GRADIENT, 'diagonal')}</defs>` +
      `<circle cx="20" cy="20" r="18" fill="url(#g)"/>` +
      `<path d="M13.5 13.5 L26.5 26.5 M26.5 13.5 L13.5 26.5" stroke="#fff" stroke-width="3" stroke-linecap="round"/>`,
  },
  {
    name: 'toggle_goals',
    width: 85,
    height: 85,
    body:
      `<defs>${gradient('g', APP_GRADIENT, 'diagonal')}<filter id="s" x="-20%" y="-20%" width="140%" height="140%"><feDropShadow dx="0" dy="2" stdDeviation="2" flood-opacity="0.3"/></filter></defs>` +
      `<circle cx="42.5" cy="42.5" r="38" fill="url(#g)" filter="url(#s)"/>` +
      trophy +
      caption('GOALS', 42.5, 66, 11),
  },
  {
    name: 'toggle_kavlo_high',
    width: SIDE,
    height: SIDE,
    body: actionButton(
      SIDE,
      [WALK_IN_PURPLE, BRAND_PRODUCT_BLUE],
      sideGlyph('ic_kavlohigh', WALK_IN_PURPLE),
      'HIGH',
    ),
  },
  {
    name: 'toggle-message',
    width: SIDE,
    height: SIDE,
    body: actionButton(SIDE, [BRAND_PRODUCT_BLUE, WALK_IN_PURPLE], envelope, 'NEWS'),
  },
  {
    name: 'toggle_receipt',
    width: SIDE,
    height: SIDE,
    body: actionButton(
      SIDE,
      [PURCHASE_ORANGE, SCAN_PINK],
      sideGlyph('ic_snap_receipt', PURCHASE_ORANGE),
      'RECEIPT',
    ),
  },
  {
    name: 'toggle-candie-coupon',
    width: SIDE,
    height: SIDE,
    body: actionButton(SIDE, [SCAN_PINK, WALK_IN_PURPLE], sideGlyph('ic_candie_coupon', SCAN_PINK), 'COUPON'),
  },
  {
    name: 'toggle_barcode',
    width: SIDE,
    height: SIDE,
    body: actionButton(SIDE, [SCAN_PINK, PURCHASE_ORANGE], barcode, 'SCAN'),
  },
  {
    name: 'toggle-spin',
    width: SIDE,
    height: SIDE,
    body: actionButton(SIDE, [HEADER_YELLOW, PURCHASE_ORANGE], sideGlyph('ic_spin', PURCHASE_ORANGE), 'SPIN'),
  },
  {
    name: 'toggle-spin-disabled',
    width: SIDE,
    height: SIDE,
    body: actionButton(SIDE, [LIGHT_GRAY, LIGHT_GRAY], sideGlyph('ic_spin', LIGHT_GRAY), 'SPIN'),
  },
  {
    // the mark of a reached goal on a pop-up card
    name: 'notify-completed',
    width: 39,
    height: 39,
    body:
      `<circle cx="19.5" cy="19.5" r="18" fill="${GOAL_GREEN}"/>` +
      `<path d="M11 20 L17 26 L28.5 13.5" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`,
  },
  {
    // the national-day campaign logo: a red field with a white crescent, five stars and the year
    name: 'ndp2020-logo',
    width: 168,
    height: 150,
    jpeg: true,
    body:
      `<rect width="168" height="150" fill="#fff"/>` +
      `<rect x="8" y="8" width="152" height="134" rx="24" fill="${NATIONAL_RED}"/>` +
      `<circle cx="58" cy="58" r="30" fill="#fff"/><circle cx="70" cy="58" r="27" fill="${NATIONAL_RED}"/>` +
      [0, 72, 144, 216, 288]
        .map((angle) => {
          const a = ((angle - 90) * Math.PI) / 180;
          const x = 92 + 16 * Math.cos(a);
          const y = 58 + 16 * Math.sin(a);
          return `<path transform="translate(${x.toFixed(1)} ${y.toFixed(1)})" d="M0 -5 L1.5 -1.6 L5 -1.6 L2.2 0.6 L3.2 4 L0 2 L-3.2 4 L-2.2 0.6 L-5 -1.6 L-1.5 -1.6 Z" fill="#fff"/>`;
        })
        .join('') +
      caption('NDP 2020', 84, 124, 26),
  },
];

interface JpegEncoder {
  read(data: Buffer): Promise<{ quality(q: number): { getBufferAsync(mime: string): Promise<Buffer> } }>;
}

async function main(): Promise<void> {
  const jimp = require('jimp-compact') as JpegEncoder;
  for (const picture of pictures) {
    if (picture.jpeg) {
      const image = await jimp.read(renderPng(picture, 1, FONTS));
      writeFileSync(
        join(imagesDir, `${picture.name}.jpg`),
        await image.quality(90).getBufferAsync('image/jpeg'),
      );
      continue;
    }
    writeDensities(picture, FONTS);
  }
  console.log(`${pictures.length} pictures written to ${imagesDir}`);
}

void main();
