// Draws the store page's pictures (the distance marker, the outlet pin, the guides' step pictures and the arrow
// between steps) as vector art in the theme's colours and writes them into app/res/images at the three screen
// densities. Run `tsx scripts/buildStoreImages.ts` after changing the art and commit the files.
import {
  APP_GRADIENT,
  EVEN_LIGHTER_GRAY,
  glyphAt,
  gradient,
  HEADER_YELLOW,
  LIGHT_GRAY,
  PURCHASE_ORANGE,
  SCAN_PINK,
  type Picture,
  WALK_IN_PURPLE,
  writePictures,
} from './imageArt/render';

/**
 * The pale pill behind the rebate glyph in cashback-step1.
 */
const CREAM = '#fff6e5';
/**
 * Fills the shop's window and the picture panel on the product box in scan-step3.
 */
const SKY = '#eef0fb';

/** A phone of `w` by `h` at (x, y) with a lit screen; `screen` draws inside the screen's box. */
function phone(x: number, y: number, w: number, h: number, screen = ''): string {
  // The inset is the frame's width at the sides. The lit area starts at y + 8 and ends at y + h -
  // 10, which leaves the foot free for the round button at y + h - 5. A 62 by 116 phone at (72, 6)
  // gets a 54 by 98 screen at (76, 14).
  const inset = 4;
  // The screen markup comes last so that it lies over the white area. It is neither moved nor
  // clipped, so callers give it in the picture's own coordinates: the glyph for the phone at x 72,
  // 62 wide, is placed at 72 + 31 = 103.
  return (
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="7" fill="#3b3552"/>` +
    `<rect x="${x + inset}" y="${y + inset + 4}" width="${w - 2 * inset}" height="${h - 2 * inset - 10}" rx="2" fill="#fff"/>` +
    `<circle cx="${x + w / 2}" cy="${y + h - 5}" r="2" fill="#6d6787"/>` +
    screen
  );
}

/** The Bluetooth rune inside a circle of radius r. */
function bluetooth(cx: number, cy: number, r: number, fill: string): string {
  // The rune is plotted on a grid where the circle's radius is 10 units, and s scales that grid.
  // With r = 16, s is 1.6, so the rune's tip at -7 lies 11.2 above the centre and its stroke is
  // 2.56 wide.
  const s = r / 10;
  // Turns a grid offset from the centre into an "x y" pair for the path.
  const p = (dx: number, dy: number) => `${(cx + dx * s).toFixed(1)} ${(cy + dy * s).toFixed(1)}`;
  // The rune is one unbroken stroke: upper left to lower right, down to the foot, straight up to
  // the top, then upper right to lower left. The order of the points matters, since another order
  // joins different corners.
  return (
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"/>` +
    `<path d="M${p(-4, -3.5)} L${p(4, 3.5)} L${p(0, 7)} L${p(0, -7)} L${p(4, -3.5)} L${p(-4, 3.5)}" fill="none" stroke="#fff" stroke-width="${(1.6 * s).toFixed(2)}" stroke-linejoin="round" stroke-linecap="round"/>`
  );
}

/** Radio waves to the right of (cx, cy). */
function waves(cx: number, cy: number, color: string): string {
  // Each arc runs from upper right to lower right of the centre. The factor 0.7 is close to the
  // cosine of 45 degrees, so an arc covers about a quarter circle around (cx, cy) and reaches
  // roughly cx + r. Opacity falls with distance: 1, 0.75, 0.5.
  return [10, 17, 24]
    .map(
      (r, i) =>
        `<path d="M${cx + r * 0.7} ${cy - r * 0.7} A${r} ${r} 0 0 1 ${cx + r * 0.7} ${cy + r * 0.7}" fill="none" stroke="${color}" stroke-width="3" stroke-linecap="round" stroke-opacity="${1 - i * 0.25}"/>`,
    )
    .join('');
}

/** A shop front with an awning, standing on the ground line at `ground`. */
function shop(x: number, ground: number, w: number, h: number): string {
  // The stripes share the full width, so w = 84 gives six of 14.
  const stripes = 6;
  const sw = w / stripes;
  // Each stripe drops 10 straight down and ends in a half circle that hangs below it, as the arc
  // runs back from right to left. Even stripes are purple and odd ones white; the purple outline
  // keeps the white ones visible on a white page.
  const awning = Array.from(
    { length: stripes },
    (_, i) =>
      `<path d="M${x + i * sw} ${ground - h} h${sw} v10 a${sw / 2} ${sw / 2} 0 0 1 ${-sw} 0 Z" fill="${i % 2 === 0 ? WALK_IN_PURPLE : '#fff'}" stroke="${WALK_IN_PURPLE}" stroke-width="1"/>`,
  ).join('');
  // The awning is added last to cover the top of the wall, which starts 8 below the awning's upper
  // edge and is 4 narrower on both sides. The offsets from the top are fixed while other sizes
  // scale, so h has to stay above 34 or the door's height, h - 34, is no longer positive.
  return (
    `<rect x="${x + 4}" y="${ground - h + 8}" width="${w - 8}" height="${h - 8}" fill="#fff" stroke="${EVEN_LIGHTER_GRAY}" stroke-width="1.5"/>` +
    `<rect x="${x + 10}" y="${ground - h + 26}" width="${w * 0.38}" height="${h * 0.42}" rx="2" fill="${SKY}" stroke="${EVEN_LIGHTER_GRAY}"/>` +
    `<rect x="${x + w * 0.58}" y="${ground - h + 26}" width="${w * 0.3}" height="${h - 34}" rx="2" fill="${HEADER_YELLOW}" stroke="${EVEN_LIGHTER_GRAY}"/>` +
    `<circle cx="${x + w * 0.63}" cy="${ground - h / 2 + 14}" r="1.6" fill="${LIGHT_GRAY}"/>` +
    awning
  );
}

/** A barcode of `bars` bars in a box at (x, y). */
function barcode(x: number, y: number, w: number, h: number, color = '#333'): string {
  // Bar widths in units. The list is fixed and takes no code as input, so the drawing only has the
  // look of a barcode.
  const widths = [2, 1, 3, 1, 1, 2, 1, 3, 2, 1, 1, 2, 3, 1, 2, 1];
  // Every bar takes its width plus a gap of one unit, 43 units in total, so w = 52 makes a unit
  // about 1.21. The last gap counts too, so the bars end one unit before x + w.
  const unit = w / widths.reduce((sum, n) => sum + n + 1, 0);
  // The left edge of the next bar. It stays unrounded; only the printed values are rounded, so
  // rounding errors don't add up along the row.
  let at = x;
  return widths
    .map((n) => {
      const bar = `<rect x="${at.toFixed(1)}" y="${y}" width="${(n * unit).toFixed(1)}" height="${h}" fill="${color}"/>`;
      at += (n + 1) * unit;
      return bar;
    })
    .join('');
}

/**
 * The disc is painted with the gradient whose id is coin, so a picture that uses this has to put
 * coinGradient in its own defs, as walk-in-step3 and cashback-step1 do.
 */
function kavloCoin(cx: number, cy: number, r: number): string {
  return (
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#coin)"/>` +
    glyphAt('ic_kavlo', cx, cy, r * 1.3, '#fff')
  );
}

/**
 * The id differs from the g used for other gradients, so both can stand in one picture's defs.
 */
const coinGradient = gradient('coin', ['#ffd96c', '#ffb13a']);
/**
 * A four-pointed star. Each side is a curve whose control point is the centre, which pulls the
 * sides inward and leaves sharp tips at distance r.
 */
const sparkle = (x: number, y: number, r: number, fill = HEADER_YELLOW) =>
  `<path d="M${x} ${y - r} Q${x} ${y} ${x + r} ${y} Q${x} ${y} ${x} ${y + r} Q${x} ${y} ${x - r} ${y} Q${x} ${y} ${x} ${y - r} Z" fill="${fill}"/>`;

/**
 * Coordinates in a body count within that picture's width and height, and later elements cover
 * earlier ones: in cashback-step1 the phone from x 150 lies over the receipt's edge at 160. The id
 * g stands for different gradients in different pictures, so bodies can't be merged into one SVG.
 */
const pictures: Picture[] = [
  {
    name: 'location-point',
    width: 10,
    height: 14,
    body: `<path d="M5 13.6 C2 9.6 0.6 7.4 0.6 5 A4.4 4.4 0 0 1 9.4 5 C9.4 7.4 8 9.6 5 13.6 Z" fill="${LIGHT_GRAY}"/><circle cx="5" cy="5" r="1.8" fill="#fff"/>`,
  },
  {
    name: 'kavlo-location',
    width: 28,
    height: 36,
    body:
      `<defs>${gradient('g', [WALK_IN_PURPLE, '#8a3eff'])}</defs>` +
      `<path d="M14 35 C5 24 1 18 1 13 A13 13 0 0 1 27 13 C27 18 23 24 14 35 Z" fill="url(#g)"/>`,
  },
  {
    name: 'ic-triangle',
    width: 15,
    height: 9,
    body: `<path d="M0.5 0.5 H14.5 L7.5 8.5 Z" fill="${WALK_IN_PURPLE}" fill-opacity="0.55"/>`,
  },
  {
    name: 'walk-in-step1',
    width: 201,
    height: 115,
    body:
      `<rect x="10" y="104" width="181" height="3" rx="1.5" fill="${EVEN_LIGHTER_GRAY}"/>` +
      shop(60, 104, 84, 84) +
      `<g transform="translate(150 56)">` +
      `<circle cx="10" cy="6" r="6" fill="${WALK_IN_PURPLE}"/>` +
      `<path d="M10 13 L10 32 M10 18 L2 26 M10 18 L18 24 M10 32 L3 47 M10 32 L17 47" stroke="${WALK_IN_PURPLE}" stroke-width="4" stroke-linecap="round" fill="none"/>` +
      `</g>` +
      glyphAt('ic_walkin', 30, 70, 26, WALK_IN_PURPLE),
  },
  {
    name: 'walk-in-step2',
    width: 205,
    height: 127,
    body:
      phone(72, 6, 62, 116, glyphAt('ic_kavlo', 103, 62, 30, WALK_IN_PURPLE)) +
      bluetooth(40, 62, 16, '#2f7bf5') +
      waves(140, 62, WALK_IN_PURPLE),
  },
  {
    name: 'walk-in-step3',
    width: 169,
    height: 149,
    body:
      `<defs>${coinGradient}</defs>` +
      `<rect x="12" y="118" width="145" height="3" rx="1.5" fill="${EVEN_LIGHTER_GRAY}"/>` +
      `<rect x="20" y="40" width="46" height="78" rx="3" fill="#fff" stroke="${EVEN_LIGHTER_GRAY}" stroke-width="1.5"/>` +
      [56, 78, 100]
        .map((y) => `<rect x="24" y="${y}" width="38" height="3" fill="${EVEN_LIGHTER_GRAY}"/>`)
        .join('') +
      `<rect x="28" y="46" width="12" height="10" rx="2" fill="${PURCHASE_ORANGE}"/>` +
      `<rect x="44" y="64" width="12" height="12" rx="2" fill="${SCAN_PINK}"/>` +
      kavloCoin(118, 62, 22) +
      `<circle cx="100" cy="80" r="26" fill="none" stroke="${WALK_IN_PURPLE}" stroke-width="6"/>` +
      `<path d="M118 99 L138 121" stroke="${WALK_IN_PURPLE}" stroke-width="9" stroke-linecap="round"/>` +
      sparkle(148, 30, 8) +
      sparkle(80, 30, 5),
  },
  {
    name: 'scan-step1',
    width: 201,
    height: 115,
    body:
      phone(70, 4, 58, 108, glyphAt('ic_kavlo', 99, 56, 28, SCAN_PINK)) +
      bluetooth(38, 58, 15, '#2f7bf5') +
      waves(134, 58, SCAN_PINK),
  },
  {
    name: 'scan-step2',
    width: 205,
    height: 127,
    body:
      `<defs>${gradient('g', APP_GRADIENT, 'across')}</defs>` +
      phone(40, 8, 62, 114) +
      `<rect x="84" y="20" width="112" height="60" rx="12" fill="url(#g)"/>` +
      `<path d="M100 80 L96 96 L114 80 Z" fill="#ad64b5"/>` +
      `<text x="140" y="46" text-anchor="middle" font-family="Montserrat" font-weight="600" font-size="13" fill="#fff">Welcome!</text>` +
      `<rect x="104" y="56" width="72" height="4" rx="2" fill="#fff" fill-opacity="0.7"/>` +
      `<rect x="116" y="65" width="48" height="4" rx="2" fill="#fff" fill-opacity="0.7"/>`,
  },
  {
    name: 'scan-step3',
    width: 169,
    height: 149,
    body:
      `<rect x="18" y="56" width="76" height="84" rx="6" fill="#fff" stroke="${EVEN_LIGHTER_GRAY}" stroke-width="1.5"/>` +
      `<rect x="28" y="66" width="56" height="30" rx="3" fill="${SKY}"/>` +
      barcode(30, 104, 52, 26) +
      phone(96, 10, 58, 108, barcode(108, 50, 34, 22, SCAN_PINK)) +
      `<path d="M100 60 H150" stroke="${SCAN_PINK}" stroke-width="2"/>` +
      glyphAt('ic_scan', 125, 96, 16, SCAN_PINK),
  },
  {
    name: 'cashback-step1',
    width: 265,
    height: 187,
    body:
      `<defs>${coinGradient}${gradient('g', APP_GRADIENT)}</defs>` +
      `<path d="M70 18 H160 V170 L151 164 L142 170 L133 164 L124 170 L115 164 L106 170 L97 164 L88 170 L79 164 L70 170 Z" fill="#fff" stroke="${EVEN_LIGHTER_GRAY}" stroke-width="1.5"/>` +
      [40, 56, 72, 88, 104]
        .map(
          (y, i) =>
            `<rect x="82" y="${y}" width="${i % 2 === 0 ? 44 : 36}" height="4" rx="2" fill="${EVEN_LIGHTER_GRAY}"/><rect x="136" y="${y}" width="14" height="4" rx="2" fill="${EVEN_LIGHTER_GRAY}"/>`,
        )
        .join('') +
      `<rect x="82" y="124" width="68" height="6" rx="3" fill="${PURCHASE_ORANGE}"/>` +
      phone(150, 54, 64, 118, glyphAt('ic_snap_receipt', 182, 108, 30, PURCHASE_ORANGE)) +
      kavloCoin(48, 120, 20) +
      kavloCoin(34, 78, 14) +
      kavloCoin(232, 44, 16) +
      `<rect x="10" y="160" width="60" height="14" rx="7" fill="${CREAM}"/>` +
      glyphAt('ic_rebate', 40, 167, 11, PURCHASE_ORANGE) +
      sparkle(236, 90, 6) +
      sparkle(20, 40, 5),
  },
];

// The font is needed for the "Welcome!" bubble of scan-step2, the one text here.
writePictures(pictures, ['Montserrat-SemiBold.ttf']);
