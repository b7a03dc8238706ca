// Draws the product scan's pictures (the key-in button's tap and the code dialog's barcode) into app/res/images,
// and the browser tests' camera video: one still frame of a real Code 128 barcode, as the raw YUV file Chromium
// plays as a fake camera (e2e/media/product-code.y4m). Run `npm run build:scan-images` after changing them and
// commit the files; the app and its tests never run this.
import { Resvg } from '@resvg/resvg-js';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer';

import { SCAN_PINK, WALK_IN_PURPLE, writePictures, type Picture } from './imageArt/render';

/** The code the fixture video shows; the browser test expects it in the grant request. */
export const FIXTURE_CODE = 'KAVLO-4711';

const root = join(__dirname, '..');
const VIDEO = { width: 320, height: 240 };

function bars(): string {
  // A made-up barcode drawing: bar widths repeat a fixed pattern, so the picture stays the same between runs.
  const widths = [2, 1, 3, 1, 1, 2, 4, 1, 2, 2, 1, 3, 1, 1, 2, 1, 3, 2, 1, 1, 4, 2, 1, 2, 3, 1, 1, 2];
  let x = 8;
  let out = '';
  let dark = true;
  while (x < 208) {
    for (const w of widths) {
      if (x >= 208) break;
      const width = Math.min(w * 1.6, 208 - x);
      if (dark)
        out += `<rect x="${x.toFixed(1)}" y="8" width="${width.toFixed(1)}" height="70" fill="#222"/>`;
      x += width;
      dark = !dark;
    }
  }
  return out;
}

const pictures: Picture[] = [
  {
    name: 'barcode',
    width: 216,
    height: 100,
    body:
      `<rect x="0.5" y="0.5" width="215" height="99" rx="6" fill="#fff" stroke="${WALK_IN_PURPLE}"/>` +
      bars() +
      `<rect x="30" y="84" width="156" height="6" rx="3" fill="${SCAN_PINK}"/>`,
  },
  {
    name: 'tap',
    width: 20,
    height: 26,
    // a finger pressing, with two short lines for the tap
    body:
      `<path d="M8 9 a2 2 0 0 1 4 0 v7 l4.5 1.2 a2.2 2.2 0 0 1 1.6 2.5 L17 25 H8.5 L4 19.5 a1.8 1.8 0 0 1 2.7-2.3 L8 18.5 Z" fill="${SCAN_PINK}"/>` +
      `<path d="M5 6 L3 4 M10 4 V1.5 M15 6 L17 4" stroke="${SCAN_PINK}" stroke-width="1.5" stroke-linecap="round"/>`,
  },
];

async function writeFixtureVideo(): Promise<void> {
  const wasm = readFileSync(join(root, 'node_modules/zxing-wasm/dist/writer/zxing_writer.wasm'));
  prepareZXingModule({
    overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) },
  });
  const barcode = await writeBarcode(FIXTURE_CODE, { format: 'Code128', scale: 2 });
  if (barcode.error) throw new Error(barcode.error);
  const inner = barcode.svg.replace(/<\?xml[^>]*>/, '').replace(/<!DOCTYPE[^>]*>/, '');
  const codeWidth = 260;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${VIDEO.width}" height="${VIDEO.height}">` +
    `<rect width="100%" height="100%" fill="#fff"/>` +
    `<svg x="${(VIDEO.width - codeWidth) / 2}" y="70" width="${codeWidth}" height="100" preserveAspectRatio="none" viewBox="0 0 ${/width="(\d+)"/.exec(inner)?.[1] ?? 300} 100">${inner.replace(/<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '')}</svg>` +
    `</svg>`;
  const frame = new Resvg(svg, { font: { loadSystemFonts: false } }).render();
  const { width, height } = frame;
  const rgba = frame.pixels;
  // 4:2:0 planes of a grey picture: the brightness carries the code, the colour planes stay neutral.
  const luma = Buffer.alloc(width * height);
  for (let i = 0; i < width * height; i += 1) {
    const r = rgba[i * 4] ?? 255;
    const g = rgba[i * 4 + 1] ?? 255;
    const b = rgba[i * 4 + 2] ?? 255;
    luma[i] = Math.round(0.299 * r + 0.587 * g + 0.114 * b);
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  const video = Buffer.concat([header, Buffer.from('FRAME\n'), luma, chroma]);
  const out = join(root, 'e2e', 'media', 'product-code.y4m');
  writeFileSync(out, video);
  console.log(`fixture video written to ${out} (${video.length} bytes)`);
}

writePictures(pictures);
void writeFixtureVideo();
