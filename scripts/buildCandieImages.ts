// Draws the pictures of the Candie pick-up (the coupon-offer lollipops and the survey marker of the map, the
// survey dialog's header pictures and the spin ticket of the Candie-click ring) as vector art in the theme's
// colours, and writes them into app/res/images at the three screen densities the bundler picks from (name.png,
// name@2x.png, name@3x.png). Run `npx tsx scripts/buildCandieImages.ts` after changing the art and commit the
// files; the app and its tests never run this.
import {
  glyphAt,
  gradient,
  HEADER_YELLOW,
  type Picture,
  PURCHASE_ORANGE,
  SCAN_PINK,
  WALK_IN_PURPLE,
  writePictures,
} from './imageArt/render';

const GREYS = { swirlA: '#b9b9b9', swirlB: '#dcdcdc', stick: '#a3a3a3' };
const COLOURS = { swirlA: SCAN_PINK, swirlB: HEADER_YELLOW, stick: '#f4f4f4' };

/** A swirled candy disc of radius r on a stick: the coupon offer's mark. */
function lollipop(
  cx: number,
  cy: number,
  r: number,
  stickLength: number,
  palette: typeof COLOURS,
  id: string,
): string {
  const swirls = [0, 90, 180, 270]
    .map(
      (angle) =>
        `<path transform="rotate(${angle} ${cx} ${cy})" d="M${cx} ${cy} C ${cx + r * 0.9} ${cy - r * 0.2} ${cx + r * 0.6} ${cy - r} ${cx} ${cy - r} A ${r} ${r} 0 0 1 ${cx + r} ${cy} C ${cx + r * 0.4} ${cy - r * 0.5} ${cx + r * 0.3} ${cy - r * 0.1} ${cx} ${cy} Z" fill="${palette.swirlA}"/>`,
    )
    .join('');
  return (
    `<defs><clipPath id="${id}"><circle cx="${cx}" cy="${cy}" r="${r}"/></clipPath>` +
    `<filter id="${id}s" x="-30%" y="-30%" width="160%" height="160%"><feDropShadow dx="0" dy="1" stdDeviation="0.8" flood-opacity="0.3"/></filter></defs>` +
    `<rect x="${cx - 1.6}" y="${cy}" width="3.2" height="${r + stickLength}" rx="1.6" fill="${palette.stick}" stroke="#00000022" stroke-width="0.5"/>` +
    `<g filter="url(#${id}s)"><circle cx="${cx}" cy="${cy}" r="${r}" fill="${palette.swirlB}"/>` +
    `<g clip-path="url(#${id})">${swirls}</g>` +
    `<circle cx="${cx}" cy="${cy}" r="${r - 0.4}" fill="none" stroke="#ffffff" stroke-width="0.8"/></g>` +
    `<ellipse cx="${cx - r * 0.35}" cy="${cy - r * 0.45}" rx="${r * 0.25}" ry="${r * 0.12}" transform="rotate(-30 ${cx - r * 0.35} ${cy - r * 0.45})" fill="#ffffff" opacity="0.6"/>`
  );
}

/** A clipboard with ticked lines: the survey's mark. */
function clipboard(x: number, y: number, width: number, height: number, fill: string): string {
  const lines = [0.38, 0.58, 0.78]
    .map((share) => {
      const ly = y + height * share;
      return (
        `<path d="M${x + width * 0.2} ${ly} l2 2 l3.5 -4" fill="none" stroke="${fill}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>` +
        `<rect x="${x + width * 0.45}" y="${ly - 1}" width="${width * 0.38}" height="2" rx="1" fill="${fill}"/>`
      );
    })
    .join('');
  return (
    `<rect x="${x}" y="${y}" width="${width}" height="${height}" rx="3" fill="#ffffff" stroke="${fill}" stroke-width="2"/>` +
    `<rect x="${x + width * 0.3}" y="${y - 2.5}" width="${width * 0.4}" height="6" rx="2" fill="${fill}"/>` +
    lines
  );
}

/** The survey dialog's round header picture on its purple card. */
function headerPicture(art: string): string {
  return (
    `<defs><linearGradient id="h" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffffff" stop-opacity="0.35"/><stop offset="1" stop-color="#ffffff" stop-opacity="0.1"/></linearGradient></defs>` +
    `<circle cx="50.5" cy="56" r="48" fill="url(#h)" stroke="#ffffff" stroke-width="2"/>` +
    art
  );
}

const pictures: Picture[] = [
  { name: 'lollipop-colored', width: 30, height: 45, body: lollipop(15, 14, 12, 17, COLOURS, 'c') },
  { name: 'lollipop-grey', width: 30, height: 45, body: lollipop(15, 14, 12, 17, GREYS, 'c') },
  // The Android marker draws its own picture with the Kavlo label laid over its lower part.
  { name: 'lollipop-colored-android', width: 38, height: 68, body: lollipop(19, 17, 14, 26, COLOURS, 'c') },
  { name: 'lollipop-grey-android', width: 38, height: 68, body: lollipop(19, 17, 14, 26, GREYS, 'c') },
  {
    name: 'survey-icon',
    width: 30,
    height: 45,
    body:
      `<path d="M15 44 C 11 36 2 30 2 16 A 13 13 0 0 1 28 16 C 28 30 19 36 15 44 Z" fill="${SCAN_PINK}"/>` +
      clipboard(8, 6.5, 14, 18, SCAN_PINK),
  },
  {
    name: 'survey-kavlo-icon',
    width: 101,
    height: 112,
    body: headerPicture(
      `<circle cx="50.5" cy="56" r="30" fill="${HEADER_YELLOW}"/>` +
        glyphAt('ic_kavlo', 50.5, 56, 38, PURCHASE_ORANGE) +
        `<path d="M22 30 l3 -7 l3 7 l7 3 l-7 3 l-3 7 l-3 -7 l-7 -3 Z" fill="#ffffff"/>` +
        `<path d="M78 80 l2 -4.5 l2 4.5 l4.5 2 l-4.5 2 l-2 4.5 l-2 -4.5 l-4.5 -2 Z" fill="#ffffff"/>`,
    ),
  },
  {
    name: 'vector-smart-object',
    width: 101,
    height: 112,
    body: headerPicture(clipboard(32, 30, 37, 50, WALK_IN_PURPLE)),
  },
  {
    name: 'goal-spin-ticket',
    width: 38,
    height: 32,
    body:
      `<defs>${gradient('t', [HEADER_YELLOW, PURCHASE_ORANGE], 'diagonal')}</defs>` +
      `<path transform="rotate(-12 19 16)" d="M4 8 H34 V13 A3 3 0 0 0 34 19 V24 H4 V19 A3 3 0 0 0 4 13 Z" fill="url(#t)" stroke="#ffffff" stroke-width="1"/>` +
      `<g transform="rotate(-12 19 16)"><path d="M13 10 V22" stroke="#ffffff" stroke-width="1" stroke-dasharray="2 1.5"/>` +
      glyphAt('ic_spin', 24, 16, 11, '#ffffff') +
      `</g>`,
  },
];

writePictures(pictures, ['Montserrat-SemiBold.ttf']);
