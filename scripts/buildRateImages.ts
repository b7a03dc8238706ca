// Draws the picture of the rate prompt (five stars over a store card) as vector art in the theme's colours and
// writes it into app/res/images at the three screen densities the bundler picks from (name.png, name@2x.png,
// name@3x.png). Run `npx tsx scripts/buildRateImages.ts` after changing the art and commit the files; the app and
// its tests never run this.
import {
  APP_GRADIENT,
  gradient,
  HEADER_YELLOW,
  imagesDir,
  LIGHT_GRAY,
  writeDensities,
} from './imageArt/render';

const WIDTH = 140;
const HEIGHT = 75;

/** A five-pointed star of outer radius r centred on (cx, cy). */
function star(cx: number, cy: number, r: number, fill: string): string {
  const points: string[] = [];
  for (let i = 0; i < 10; i += 1) {
    const radius = i % 2 === 0 ? r : r * 0.45;
    const angle = ((i * 36 - 90) * Math.PI) / 180;
    points.push(
      `${(cx + radius * Math.cos(angle)).toFixed(2)},${(cy + radius * Math.sin(angle)).toFixed(2)}`,
    );
  }
  return `<polygon points="${points.join(' ')}" fill="${fill}" stroke="#fff" stroke-width="1.2" stroke-linejoin="round"/>`;
}

// Stars on a gentle arc, the middle one largest.
const stars = [
  { cx: 22, cy: 34, r: 11 },
  { cx: 46, cy: 25, r: 13.5 },
  { cx: 70, cy: 21, r: 16 },
  { cx: 94, cy: 25, r: 13.5 },
  { cx: 118, cy: 34, r: 11 },
];

const body =
  `<defs>${gradient('g', APP_GRADIENT, 'across')}</defs>` +
  // The store card below the stars.
  `<rect x="30" y="47" width="80" height="24" rx="12" fill="url(#g)"/>` +
  `<rect x="44" y="56" width="52" height="2.6" rx="1.3" fill="#fff" opacity="0.9"/>` +
  `<rect x="52" y="61.5" width="36" height="2.6" rx="1.3" fill="#fff" opacity="0.6"/>` +
  stars.map(({ cx, cy, r }) => star(cx, cy, r, HEADER_YELLOW)).join('') +
  `<circle cx="8" cy="14" r="1.6" fill="${LIGHT_GRAY}" opacity="0.5"/>` +
  `<circle cx="132" cy="12" r="1.6" fill="${LIGHT_GRAY}" opacity="0.5"/>`;

writeDensities({ name: 'rank-request', width: WIDTH, height: HEIGHT, body });
console.log(`rank-request written to ${imagesDir}`);
