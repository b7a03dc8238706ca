// Draws the grant card's pictures (the amount backgrounds and bubbles, the sign-up rewards, the gift box, the
// booster's yellow background and the small reward icons) as vector art in the theme's colours and writes them as
// PNG files at the three screen densities the bundler picks from (name.png, name@2x.png, name@3x.png) into
// app/res/images. Run `npx tsx scripts/buildGrantImages.ts` after changing the art and commit the files; the app
// and its tests never run this. The amounts are not part of the pictures: the card writes them over them.
import {
  APP_GRADIENT,
  glyphAt,
  gradient,
  HEADER_GOLD,
  type Pair,
  type Picture,
  SCAN_PINK,
  star,
  WALK_IN_PURPLE,
  writePictures,
} from './imageArt/render';

// The coupon icon's orange is the first booster group's, a shade deeper than the theme's purchase orange.
const BOOSTER_ORANGE = '#ff8128';
const CANDIE_PINK: Pair = ['#ff9ac8', '#ea3173'];
const KAVLO_PURPLE: Pair = ['#8f7fd0', '#615199'];
const SPIN_BLUE: Pair = ['#86d2ff', '#3f64bd'];
const SOFT_BG: Pair = ['#fff4fa', '#eef1ff'];

/** Scattered sparkles; fixed places so the pictures do not change from one build to the next. */
function sparkles(
  places: readonly (readonly [number, number, number])[],
  fill: string,
  opacity = 0.9,
): string {
  return places.map(([x, y, r]) => star(x, y, r, fill, opacity)).join('');
}

// The picture area of the card is 240 by 140 points; the amount stands in its lower third.
const W = 240;
const H = 140;

/** A backdrop for one amount: a soft panel, the currency's glyph in a ring, sparkles round it. */
function amountBackground(name: string, colours: Pair, glyph: string): Picture {
  return {
    name,
    width: W,
    height: H,
    body:
      `<defs>${gradient('p', SOFT_BG)}${gradient('c', colours)}</defs>` +
      `<rect x="0" y="0" width="${W}" height="${H}" rx="14" fill="url(#p)"/>` +
      sparkles(
        [
          [34, 30, 7],
          [206, 26, 6],
          [24, 104, 5],
          [214, 110, 8],
          [62, 70, 4],
          [182, 70, 4],
        ],
        HEADER_GOLD[1],
      ) +
      `<circle cx="${W / 2}" cy="52" r="38" fill="url(#c)"/>` +
      `<circle cx="${W / 2}" cy="52" r="30" fill="#fff"/>` +
      glyphAt(glyph, W / 2, 52, 40, colours[1]) +
      // The band the amount is written on.
      `<rect x="${W / 2 - 58}" y="100" width="116" height="30" rx="15" fill="url(#c)"/>`,
  };
}

/** A round bubble of the two-amount pictures, with a band for its amount. */
function bubble(name: string, colours: Pair, glyph: string): Picture {
  return {
    name,
    width: 100,
    height: 100,
    body:
      `<defs>${gradient('c', colours)}</defs>` +
      `<circle cx="50" cy="42" r="36" fill="url(#c)"/>` +
      `<circle cx="50" cy="42" r="28" fill="#fff"/>` +
      glyphAt(glyph, 50, 42, 36, colours[1]) +
      `<rect x="14" y="72" width="72" height="24" rx="12" fill="url(#c)"/>`,
  };
}

function middleBackground(): Picture {
  return {
    name: 'grant-modal-middle-bg',
    width: W,
    height: H,
    body:
      `<defs>${gradient('p', SOFT_BG)}${gradient('g', APP_GRADIENT, 'across')}</defs>` +
      `<rect x="0" y="0" width="${W}" height="${H}" rx="14" fill="url(#p)"/>` +
      // A ribbon from the top-left bubble to the bottom-right one.
      `<path d="M60 40 C 120 40, 120 100, 180 100" fill="none" stroke="url(#g)" stroke-width="4" stroke-dasharray="2 8" stroke-linecap="round"/>` +
      sparkles(
        [
          [200, 24, 7],
          [28, 118, 6],
          [120, 70, 5],
          [222, 60, 4],
          [16, 60, 4],
        ],
        HEADER_GOLD[1],
      ),
  };
}

function ticket(x: number, y: number, w: number, h: number, fill: string): string {
  const notch = h * 0.18;
  return (
    `<path d="M${x} ${y} H${x + w} V${y + h / 2 - notch} a${notch} ${notch} 0 0 0 0 ${notch * 2} V${y + h} H${x} V${y + h / 2 + notch} a${notch} ${notch} 0 0 0 0 ${-notch * 2} Z" fill="${fill}"/>` +
    `<line x1="${x + w * 0.68}" y1="${y + 4}" x2="${x + w * 0.68}" y2="${y + h - 4}" stroke="#fff" stroke-width="${Math.max(1, h * 0.06)}" stroke-dasharray="3 3"/>`
  );
}

function rewardsGroup(): Picture {
  return {
    name: 'rewards-group',
    width: W,
    height: H,
    body:
      `<defs>${gradient('p', SOFT_BG)}${gradient('k', KAVLO_PURPLE)}${gradient('t', HEADER_GOLD)}${gradient('c', CANDIE_PINK)}</defs>` +
      `<rect x="0" y="0" width="${W}" height="${H}" rx="14" fill="url(#p)"/>` +
      sparkles(
        [
          [24, 24, 6],
          [216, 22, 7],
          [120, 16, 5],
          [214, 120, 5],
          [26, 118, 6],
        ],
        HEADER_GOLD[1],
      ) +
      // The coupon at the back, the ticket in the middle, the Kavlo coin in front.
      `<g transform="rotate(-12 150 70)">${ticket(118, 40, 92, 52, 'url(#c)')}</g>` +
      `<g transform="rotate(10 100 80)">${ticket(54, 62, 84, 46, 'url(#t)')}</g>` +
      `<circle cx="92" cy="66" r="34" fill="url(#k)"/>` +
      `<circle cx="92" cy="66" r="27" fill="#fff"/>` +
      glyphAt('ic_kavlo', 92, 66, 36, WALK_IN_PURPLE),
  };
}

function giftBox(): Picture {
  const ribbon = SCAN_PINK;
  return {
    name: 'ndp2019-gift-box',
    width: W,
    height: H,
    body:
      `<defs>${gradient('b', APP_GRADIENT, 'across')}${gradient('l', KAVLO_PURPLE)}</defs>` +
      sparkles(
        [
          [30, 30, 8],
          [210, 36, 7],
          [40, 116, 5],
          [200, 112, 6],
        ],
        HEADER_GOLD[1],
      ) +
      `<rect x="72" y="62" width="96" height="68" rx="6" fill="url(#b)"/>` +
      `<rect x="64" y="44" width="112" height="24" rx="6" fill="url(#l)"/>` +
      `<rect x="112" y="44" width="16" height="86" fill="${HEADER_GOLD[0]}"/>` +
      `<path d="M120 44 C 96 14, 76 30, 96 42 Z" fill="${ribbon}"/>` +
      `<path d="M120 44 C 144 14, 164 30, 144 42 Z" fill="${ribbon}"/>` +
      `<circle cx="120" cy="44" r="7" fill="${HEADER_GOLD[1]}"/>`,
  };
}

function yellowBackground(): Picture {
  const rays = Array.from({ length: 12 }, (_, i) => {
    const a = (i * Math.PI) / 6;
    const b = a + Math.PI / 14;
    const r = 160;
    const cx = W / 2;
    const cy = H / 2;
    return `<path d="M${cx} ${cy} L${(cx + r * Math.cos(a)).toFixed(1)} ${(cy + r * Math.sin(a)).toFixed(1)} L${(cx + r * Math.cos(b)).toFixed(1)} ${(cy + r * Math.sin(b)).toFixed(1)} Z" fill="#fff" fill-opacity="0.25"/>`;
  }).join('');
  return {
    name: 'yellow-bg',
    width: W,
    height: H,
    body:
      `<defs>${gradient('y', HEADER_GOLD)}<clipPath id="r"><rect x="0" y="0" width="${W}" height="${H}" rx="14"/></clipPath></defs>` +
      `<g clip-path="url(#r)"><rect x="0" y="0" width="${W}" height="${H}" fill="url(#y)"/>${rays}</g>`,
  };
}

function smallIcon(name: string, body: string): Picture {
  return { name, width: 24, height: 24, body };
}

function starsCluster(): Picture {
  return {
    name: 'stars',
    width: 60,
    height: 40,
    body:
      `<defs>${gradient('s', HEADER_GOLD)}</defs>` +
      star(38, 20, 16, 'url(#s)') +
      star(14, 28, 9, 'url(#s)') +
      star(54, 8, 6, 'url(#s)'),
  };
}

const pictures: Picture[] = [
  amountBackground('kavlo-bg-img', KAVLO_PURPLE, 'ic_kavlo'),
  amountBackground('candies-bg-img', CANDIE_PINK, 'ic_candie'),
  middleBackground(),
  bubble('grant-modal-middle-kavlo', KAVLO_PURPLE, 'ic_kavlo'),
  bubble('grant-modal-middle-candie', CANDIE_PINK, 'ic_candie'),
  bubble('grant-modal-middle-spin', SPIN_BLUE, 'ic_spin'),
  rewardsGroup(),
  giftBox(),
  yellowBackground(),
  smallIcon(
    'rewards-kavlo',
    `<defs>${gradient('k', KAVLO_PURPLE)}</defs><circle cx="12" cy="12" r="11" fill="url(#k)"/>` +
      glyphAt('ic_kavlo', 12, 12, 15, '#fff'),
  ),
  smallIcon('rewards-ticket', `<defs>${gradient('t', HEADER_GOLD)}</defs>` + ticket(1, 5, 22, 14, 'url(#t)')),
  smallIcon(
    'rewards-coupon',
    `<defs>${gradient('c', [CANDIE_PINK[0], BOOSTER_ORANGE])}</defs>` + ticket(1, 5, 22, 14, 'url(#c)'),
  ),
  starsCluster(),
];

writePictures(pictures);
