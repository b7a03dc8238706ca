// Draws the pictures of the receipt snap (the screen's buttons and tutorial backdrop, the dialogs' sample crop,
// cloud and booster medal, the tutorial slides' and pages' art) as vector art in the theme's colours and writes
// them into app/res/images at the three screen densities (name.png, name@2x.png, name@3x.png). It also writes the
// browser tests' printed receipt, e2e/media/receipt.png: a clear total and date for the real text recognition.
// Run `npx tsx scripts/buildReceiptImages.ts` after changing the art and commit the files; the app and its tests
// never run this.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  glyphAt,
  gradient,
  HEADER_GOLD,
  type Pair,
  type Picture,
  PURCHASE_ORANGE,
  renderPng,
  SCAN_PINK,
  WALK_IN_PURPLE,
  writePictures,
} from './imageArt/render';

const WHITE = '#ffffff';
const PAPER = '#fbfbf7';
const INK = '#3a3a3a';
const KAVLO_PURPLE: Pair = ['#8f7fd0', '#615199'];
const SKY: Pair = ['#bfe6ff', '#6fb6f2'];

/** A round translucent button with a white mark on it, as the camera screen's side buttons are. */
function roundButton(name: string, mark: string): Picture {
  return {
    name,
    width: 35,
    height: 35,
    body:
      `<circle cx="17.5" cy="17.5" r="17" fill="#000" fill-opacity="0.45" stroke="${WHITE}" stroke-width="1.5"/>` +
      mark,
  };
}

/** A receipt strip of paper with a few printed rows; `highlight` frames the row of that index. */
function receiptPaper(x: number, y: number, w: number, h: number, rows: number, highlight?: number): string {
  const rowGap = (h - 24) / rows;
  let body =
    `<path d="M${x} ${y} h${w} v${h - 6} l-${w / 8} 6 l-${w / 8} -6 l-${w / 8} 6 l-${w / 8} -6 l-${w / 8} 6 l-${w / 8} -6 l-${w / 8} 6 l-${w / 8} -6 Z" fill="${PAPER}" stroke="#d6d6d0" stroke-width="1"/>` +
    `<rect x="${x + w * 0.25}" y="${y + 8}" width="${w * 0.5}" height="4" rx="2" fill="${INK}"/>`;
  for (let i = 1; i < rows; i += 1) {
    const ry = y + 12 + i * rowGap;
    body +=
      `<rect x="${x + 8}" y="${ry}" width="${w * 0.45}" height="3" rx="1.5" fill="#9a9a9a"/>` +
      `<rect x="${x + w - 8 - w * 0.2}" y="${ry}" width="${w * 0.2}" height="3" rx="1.5" fill="#9a9a9a"/>`;
    if (i === highlight) {
      body += `<rect x="${x + 3}" y="${ry - 5}" width="${w - 6}" height="13" fill="none" stroke="${PURCHASE_ORANGE}" stroke-width="2" stroke-dasharray="4 2"/>`;
    }
  }
  return body;
}

/** A phone outline holding a receipt: the tutorial slides' main art. */
function phoneWithReceipt(name: string, extra: string, width = 220, height = 200): Picture {
  const px = width / 2 - 50;
  return {
    name,
    width,
    height,
    body:
      `<rect x="${px}" y="6" width="100" height="${height - 12}" rx="14" fill="#000" fill-opacity="0.25" stroke="${WHITE}" stroke-width="3"/>` +
      receiptPaper(px + 16, 26, 68, height - 56, 7, 5) +
      extra,
  };
}

function sun(cx: number, cy: number, r: number): string {
  const rays = Array.from({ length: 8 }, (_, i) => {
    const a = (i * Math.PI) / 4;
    const x1 = cx + Math.cos(a) * (r + 4);
    const y1 = cy + Math.sin(a) * (r + 4);
    const x2 = cx + Math.cos(a) * (r + 10);
    const y2 = cy + Math.sin(a) * (r + 10);
    return `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${HEADER_GOLD[0]}" stroke-width="3" stroke-linecap="round"/>`;
  }).join('');
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${HEADER_GOLD[0]}"/>${rays}`;
}

function desk(width: number, y: number): string {
  return `<rect x="8" y="${y}" width="${width - 16}" height="10" rx="5" fill="${WHITE}" fill-opacity="0.85"/>`;
}

const tutorialArt = {
  partner: phoneWithReceipt(
    'tutorial-receipt-1',
    `<g>${glyphAt('ic_kavlo', 188, 40, 34, WHITE)}${glyphAt('ic_candie', 32, 150, 30, WHITE)}</g>`,
  ),
  tips: phoneWithReceipt(
    'tutorial-receipt-2',
    `<path d="M40 30 h-20 v20 M180 30 h20 v20 M40 170 h-20 v-20 M180 170 h20 v-20" fill="none" stroke="${WHITE}" stroke-width="3"/>`,
  ),
  envir: phoneWithReceipt('tutorial-receipt-3', sun(182, 38, 14)),
  surface: phoneWithReceipt('tutorial-receipt-4', desk(220, 186)),
};

const cash: Picture = {
  name: 'tutorial-receipt-1-cash',
  width: 60,
  height: 40,
  body:
    `<defs>${gradient('k', KAVLO_PURPLE)}</defs>` +
    `<rect x="2" y="6" width="56" height="30" rx="4" fill="url(#k)"/>` +
    `<circle cx="30" cy="21" r="10" fill="${WHITE}"/>` +
    glyphAt('ic_kavlo', 30, 21, 14, WALK_IN_PURPLE),
};

/** The single pages' art: the same scenes on a white page, in the app's colours. */
function pageArt(name: string, scene: string): Picture {
  return {
    name,
    width: 260,
    height: 220,
    body:
      `<defs>${gradient('g', [SCAN_PINK, WALK_IN_PURPLE], 'diagonal')}</defs>` +
      `<rect x="70" y="10" width="120" height="200" rx="16" fill="url(#g)"/>` +
      receiptPaper(92, 34, 76, 150, 7, 5) +
      scene,
  };
}

const pages = [
  pageArt(
    'tutorial-b-2-1',
    `${glyphAt('ic_kavlo', 226, 40, 40, WALK_IN_PURPLE)}${glyphAt('ic_candie', 34, 180, 36, SCAN_PINK)}`,
  ),
  pageArt(
    'tutorial-b-2',
    `<path d="M60 20 h-20 v20 M200 20 h20 v20 M60 200 h-20 v-20 M200 200 h20 v-20" fill="none" stroke="${SCAN_PINK}" stroke-width="4"/>`,
  ),
  pageArt('tutorial-b-3', sun(226, 40, 16)),
  pageArt('tutorial-b-4', `<rect x="20" y="206" width="220" height="10" rx="5" fill="${WALK_IN_PURPLE}"/>`),
];

const totalSample: Picture = {
  name: 'snap-receipt-total-sample',
  width: 240,
  height: 120,
  body:
    `<rect x="0" y="0" width="240" height="120" rx="8" fill="#f1f1f1"/>` +
    receiptPaper(40, 8, 160, 104, 6, 4) +
    `<text x="120" y="116" font-size="9" text-anchor="middle" fill="${PURCHASE_ORANGE}" font-family="Montserrat">TOTAL</text>`,
};

const cloud: Picture = {
  name: 'ic_cloud',
  width: 50,
  height: 50,
  body:
    `<defs>${gradient('s', SKY)}</defs>` +
    `<path d="M14 38 a9 9 0 0 1 0-18 a12 12 0 0 1 22-4 a9 9 0 0 1 2 22 Z" fill="url(#s)"/>` +
    `<path d="M19 28 l5 5 l9-10" fill="none" stroke="${WHITE}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`,
};

const medal: Picture = {
  name: 'kavlo-x2-medal',
  width: 50,
  height: 70,
  body:
    `<defs>${gradient('r', [SCAN_PINK, WALK_IN_PURPLE])}${gradient('m', HEADER_GOLD)}</defs>` +
    `<path d="M12 0 h10 l6 26 h-10 Z M38 0 h-10 l-6 26 h10 Z" fill="url(#r)"/>` +
    `<circle cx="25" cy="45" r="22" fill="url(#m)"/>` +
    `<circle cx="25" cy="45" r="17" fill="none" stroke="${WHITE}" stroke-width="2"/>` +
    `<text x="25" y="51" font-size="16" font-weight="600" text-anchor="middle" fill="${WALK_IN_PURPLE}" font-family="Montserrat">x2</text>`,
};

const backButton = roundButton(
  'snap-receipt-back-btn',
  `<path d="M20 10 l-8 7.5 l8 7.5" fill="none" stroke="${WHITE}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
);
const addButton = roundButton(
  'snap-receipt-add',
  `<path d="M17.5 9 v17 M9 17.5 h17" stroke="${WHITE}" stroke-width="3" stroke-linecap="round"/>`,
);
const doneButton = roundButton(
  'snap-receipt-done-btn',
  `<path d="M10 18 l5 5 l10-11" fill="none" stroke="${PURCHASE_ORANGE}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`,
);

// Laid over the whole camera screen while the receipt tutorial runs: a soft frame where the receipt goes.
const tutorialBackdrop: Picture = {
  name: 'tutorialReceipt',
  width: 390,
  height: 844,
  body:
    `<rect x="0" y="0" width="390" height="844" fill="#000" fill-opacity="0.35"/>` +
    `<rect x="45" y="150" width="300" height="500" rx="18" fill="none" stroke="${WHITE}" stroke-opacity="0.8" stroke-width="3" stroke-dasharray="14 10"/>`,
};

writePictures(
  [
    ...Object.values(tutorialArt),
    cash,
    ...pages,
    totalSample,
    cloud,
    medal,
    backButton,
    addButton,
    doneButton,
    tutorialBackdrop,
  ],
  ['Montserrat-SemiBold.ttf'],
);

// The browser tests' receipt: large, dark print on white, as a camera close over a flat receipt sees it.
const RECEIPT_LINES: ReadonlyArray<readonly [string, string]> = [
  ['SUNNY GROCER', ''],
  ['12 ALBERT STREET', ''],
  ['DATE 24/12/2026', ''],
  ['MILK 1L', '3.20'],
  ['EGGS 10PC', '2.90'],
  ['SUBTOTAL', '6.10'],
  ['TOTAL', '6.10'],
  ['THANK YOU', ''],
];
const receiptWidth = 480;
const lineHeight = 46;
const receiptHeight = 40 + RECEIPT_LINES.length * lineHeight;
const receipt: Picture = {
  name: 'receipt',
  width: receiptWidth,
  height: receiptHeight,
  body:
    `<rect x="0" y="0" width="${receiptWidth}" height="${receiptHeight}" fill="#ffffff"/>` +
    RECEIPT_LINES.map(([left, right], i) => {
      const y = 56 + i * lineHeight;
      return (
        `<text x="30" y="${y}" font-size="28" fill="#111" font-family="Montserrat">${left}</text>` +
        (right
          ? `<text x="${receiptWidth - 30}" y="${y}" font-size="28" text-anchor="end" fill="#111" font-family="Montserrat">${right}</text>`
          : '')
      );
    }).join(''),
};
const mediaDir = join(__dirname, '..', 'e2e', 'media');
mkdirSync(mediaDir, { recursive: true });
writeFileSync(join(mediaDir, 'receipt.png'), renderPng(receipt, 1, ['Montserrat-SemiBold.ttf']));
console.log(`The test receipt written to ${mediaDir}`);
