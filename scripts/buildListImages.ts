// Draws the pictures of the store, brand and product lists (the brand list's coming-soon picture and the
// toggle arrows of the outlet map) and writes them into app/res/images at the three screen densities.
// Run `tsx scripts/buildListImages.ts` after changing the art and commit the files.
import { APP_GRADIENT, gradient, type Picture, WALK_IN_PURPLE, writePictures } from './imageArt/render';

function arrow(up: boolean): string {
  const path = up ? 'M8 18 L15 11 L22 18' : 'M8 12 L15 19 L22 12';
  return (
    `<circle cx="15" cy="15" r="14" fill="#fff" stroke="${WALK_IN_PURPLE}" stroke-width="1.5"/>` +
    `<path d="${path}" fill="none" stroke="${WALK_IN_PURPLE}" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`
  );
}

const pictures: Picture[] = [
  {
    name: 'coming-soon',
    width: 220,
    height: 160,
    body:
      `<defs>${gradient('g', APP_GRADIENT)}</defs>` +
      `<rect x="30" y="40" width="160" height="96" rx="10" fill="url(#g)"/>` +
      `<path d="M22 46 L110 10 L198 46 Z" fill="${WALK_IN_PURPLE}"/>` +
      `<text x="110" y="98" font-family="Montserrat" font-weight="600" font-size="22" fill="#fff" text-anchor="middle">COMING SOON</text>`,
  },
  { name: 'arrow-up', width: 30, height: 30, body: arrow(true) },
  { name: 'arrow-down', width: 30, height: 30, body: arrow(false) },
];

writePictures(pictures, ['Montserrat-SemiBold.ttf']);
