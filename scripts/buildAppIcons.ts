// Draws the launcher icon, the Android adaptive icon's layers and the splash picture in the app's own art (the
// kavlo wordmark on the app gradient) and writes them into app/res/launch, where app.json points the native
// projects. Run `npm run build:app-icons` after changing the art and commit the files.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { APP_GRADIENT, gradient, renderPng, type Picture } from './imageArt/render';

const launchDir = join(__dirname, '..', 'app', 'res', 'launch');

function wordmark(cx: number, cy: number, size: number, fill: string): string {
  return `<text x="${cx}" y="${cy + size * 0.3}" text-anchor="middle" font-family="Bubblegum Sans" font-size="${size}" fill="${fill}">kavlo</text>`;
}

const SIDE = 1024;

const pictures: Picture[] = [
  {
    // iOS masks the corners itself; Android's legacy launchers show the square as it is
    name: 'icon',
    width: SIDE,
    height: SIDE,
    body:
      `<defs>${gradient('g', APP_GRADIENT, 'diagonal')}</defs>` +
      `<rect width="${SIDE}" height="${SIDE}" fill="url(#g)"/>` +
      wordmark(SIDE / 2, SIDE / 2, 330, '#fff'),
  },
  {
    // the launcher crops the adaptive layers to a shape within the middle two thirds: the wordmark stays inside
    name: 'adaptive-icon',
    width: SIDE,
    height: SIDE,
    body: wordmark(SIDE / 2, SIDE / 2, 250, '#fff'),
  },
  {
    name: 'adaptive-icon-background',
    width: SIDE,
    height: SIDE,
    body:
      `<defs>${gradient('g', APP_GRADIENT, 'diagonal')}</defs>` +
      `<rect width="${SIDE}" height="${SIDE}" fill="url(#g)"/>`,
  },
  {
    name: 'splash-icon',
    width: 600,
    height: 260,
    body: `<defs>${gradient('g', APP_GRADIENT, 'across')}</defs>` + wordmark(300, 130, 220, 'url(#g)'),
  },
];

mkdirSync(launchDir, { recursive: true });
for (const picture of pictures) {
  writeFileSync(join(launchDir, `${picture.name}.png`), renderPng(picture, 1, ['BubblegumSans-Regular.ttf']));
}
console.log(`${pictures.length} pictures written to ${launchDir}`);
