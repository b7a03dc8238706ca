// Draws the pictures of the home map view itself (the corner button in both follow modes, the search button and
// the drag pins with their shadow) as vector art in the theme's colours, and writes them into app/res/images at
// the three screen densities the bundler picks from (name.png, name@2x.png, name@3x.png). Run
// `npx tsx scripts/buildMapViewImages.ts` after changing the art and commit the files; the app and its tests
// never run this.
import {
  APP_GRADIENT,
  gradient,
  HEADER_YELLOW,
  LIGHT_GRAY,
  type Picture,
  SCAN_PINK,
  WALK_IN_PURPLE,
  writePictures,
} from './imageArt/render';

// The user marker's orange and the lifted pin's grey.
const USER_ORANGE = '#ffb13a';
const PIN_GRAY = '#9a9a9a';

const SHADOW_FILTER =
  '<filter id="s" x="-30%" y="-30%" width="160%" height="160%"><feDropShadow dx="0" dy="1.5" stdDeviation="1.8" flood-opacity="0.28"/></filter>';

/** The "where am I" target: a ring with four ticks round a dot, centred on (cx, cy). */
function target(cx: number, cy: number, r: number, stroke: string, dot: string): string {
  const tick = r * 0.55;
  const lines = [
    [cx, cy - r - tick, cx, cy - r + 1],
    [cx, cy + r - 1, cx, cy + r + tick],
    [cx - r - tick, cy, cx - r + 1, cy],
    [cx + r - 1, cy, cx + r + tick, cy],
  ]
    .map(([x1, y1, x2, y2]) => `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}"/>`)
    .join('');
  return (
    `<g fill="none" stroke="${stroke}" stroke-width="2.4" stroke-linecap="round">` +
    `<circle cx="${cx}" cy="${cy}" r="${r}"/>${lines}</g>` +
    `<circle cx="${cx}" cy="${cy}" r="${r * 0.45}" fill="${dot}"/>`
  );
}

/** A map pin 16 wide and 33 high: a round head over a thin needle that ends on the point. */
function pin(head: string, rim: string): string {
  return (
    `<rect x="7.1" y="12" width="1.8" height="20.5" rx="0.9" fill="${LIGHT_GRAY}"/>` +
    `<circle cx="8" cy="7.5" r="6.8" fill="${head}" stroke="${rim}" stroke-width="1.2"/>` +
    `<circle cx="5.8" cy="5.3" r="2" fill="#fff" fill-opacity="0.7"/>`
  );
}

const pictures: Picture[] = [
  {
    // the corner button while the camera follows the user
    name: 'ic_map_center_on',
    width: 50,
    height: 50,
    body:
      `<defs>${SHADOW_FILTER}</defs>` +
      `<circle cx="25" cy="25" r="20" fill="#fff" filter="url(#s)"/>` +
      target(25, 25, 8.5, USER_ORANGE, USER_ORANGE),
  },
  {
    // the corner button once the user has moved the map: it says what a tap does
    name: 'ic_map_center_off',
    width: 174,
    height: 50,
    body:
      `<defs>${SHADOW_FILTER}</defs>` +
      `<rect x="5" y="5" width="164" height="40" rx="20" fill="#fff" filter="url(#s)"/>` +
      target(25, 25, 8.5, LIGHT_GRAY, LIGHT_GRAY) +
      `<text x="102" y="29.5" text-anchor="middle" font-family="Montserrat" font-weight="600" font-size="12" fill="${WALK_IN_PURPLE}">BACK TO MY SPOT</text>`,
  },
  {
    // the search button in the map's top-right corner
    name: 'ic_map_search',
    width: 50,
    height: 50,
    body:
      `<defs>${SHADOW_FILTER}${gradient('g', [SCAN_PINK, APP_GRADIENT[0]], 'diagonal')}</defs>` +
      `<circle cx="25" cy="25" r="20" fill="url(#g)" filter="url(#s)"/>` +
      `<circle cx="23" cy="23" r="7" fill="none" stroke="#fff" stroke-width="2.6"/>` +
      `<line x1="28" y1="28" x2="33" y2="33" stroke="#fff" stroke-width="3" stroke-linecap="round"/>`,
  },
  {
    // lifted while the map is dragged
    name: 'map-pin-grey',
    width: 16,
    height: 33,
    body: pin(PIN_GRAY, '#7a7a7a'),
  },
  {
    // set down where the drag ended
    name: 'map-pin-yellow',
    width: 16,
    height: 33,
    body: pin(HEADER_YELLOW, USER_ORANGE),
  },
  {
    // the lifted pin's shadow on the ground
    name: 'map-pin-shadow',
    width: 42,
    height: 21,
    body:
      `<defs><radialGradient id="r" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#000" stop-opacity="0.35"/><stop offset="1" stop-color="#000" stop-opacity="0"/></radialGradient></defs>` +
      `<ellipse cx="21" cy="10.5" rx="12" ry="5" fill="url(#r)"/>`,
  },
];

writePictures(pictures, ['Montserrat-SemiBold.ttf']);
