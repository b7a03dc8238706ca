// Draws the pictures of the intro, the tutorials, the side menu, the profile and the settings as simple vector
// art and writes them at the three screen densities into app/res/images. Most are white line art for the pink
// to violet tutorial ground. Run `npm run build:tutorial-images` after changing the art and commit the files.
import {
  APP_GRADIENT,
  glyphAt,
  gradient,
  LIGHT_GRAY,
  PURCHASE_ORANGE,
  SCAN_PINK,
  star,
  WALK_IN_PURPLE,
  type Picture,
  writePictures,
} from './imageArt/render';

const WHITE = '#fff';
/**
 * Strokes a path without filling it; without fill none, SVG would fill the area between the points
 * in black. One d may hold several separate strokes, each started by M. The round caps reach half
 * the stroke width past the end points, so a path needs that much room at the picture's edge.
 */
const line = (d: string, width = 4, colour = WHITE) =>
  `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;
/**
 * The extra text goes into the tag as raw attributes, such as a fill-opacity for the spotlights'
 * halos.
 */
const circle = (cx: number, cy: number, r: number, fill: string, extra = '') =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" ${extra}/>`;
/**
 * The stroke lies half inside and half outside r: the wheel's ring with r = 54 and width 6 reaches
 * 57 from the centre, which still fits its 120 wide picture.
 */
const ring = (cx: number, cy: number, r: number, width = 4, colour = WHITE) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${colour}" stroke-width="${width}"/>`;
/**
 * Here x and y are the top left corner, unlike the helpers that take a centre. The extra
 * attributes let phone turn the same shape into an outline.
 */
const rect = (x: number, y: number, w: number, h: number, rx: number, fill: string, extra = '') =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${rx}" fill="${fill}" ${extra}/>`;
/**
 * The text is centred on x, but y is its baseline, so the letters stand above y. The content goes
 * into the markup unescaped, so characters such as & or < have to be passed as entities.
 */
const text = (x: number, y: number, size: number, fill: string, content: string, family = 'Montserrat') =>
  `<text x="${x}" y="${y}" text-anchor="middle" font-family="${family}" font-weight="600" font-size="${size}" fill="${fill}">${content}</text>`;

/** A receipt with a zigzag foot and a few printed lines. */
function receipt(x: number, y: number, w: number, h: number, ink: string, paper = WHITE): string {
  const teeth = 6;
  const step = w / teeth;
  let foot = '';
  for (let i = 0; i < teeth; i++)
    foot += ` L${x + step * (i + 0.5)} ${y + h - 8} L${x + step * (i + 1)} ${y + h}`;
  // Rows are placed at fractions of the height but are always 4 high, and the last one is shorter.
  // For the intro's receipt at (68, 44), 64 by 96, the first row starts at (77.6, 63.2) and is
  // 44.8 wide, the last one 25.6. Neighbouring rows are 0.14 h apart at their tops, so below a
  // height of about 29 they would run together.
  const rows = [0.2, 0.34, 0.48, 0.62]
    .map((f, i) => rect(x + w * 0.15, y + h * f, w * (i === 3 ? 0.4 : 0.7), 4, 2, ink))
    .join('');
  return `<path d="M${x} ${y} H${x + w} V${y + h}${foot.replace(/^ L[^L]*L/, ' L')} L${x} ${y + h} Z" fill="${paper}"/>${rows}`;
}

/** A shop front with an awning. */
function shop(cx: number, cy: number, size: number, colour = WHITE): string {
  // The shop is placed by its centre and fills a square of the given size, so x and y are worked
  // out as the top left corner that the parts below build on.
  const w = size;
  const x = cx - w / 2;
  const y = cy - size / 2;
  // Four blocks make the awning, each 2 narrower than its quarter so that gaps show between them.
  // As the shop has a single colour, the odd blocks are set apart by 60% opacity instead of a
  // second colour.
  const stripes = [0, 1, 2, 3]
    .map((i) =>
      rect(x + (w / 4) * i, y, w / 4 - 2, size * 0.22, 3, colour, i % 2 ? 'fill-opacity="0.6"' : ''),
    )
    .join('');
  // The wall is only an outline, so the ground behind it shows through. Its lower edge lies at
  // 0.26 + 0.7 = 0.96 of the size and the door's at 0.55 + 0.41 = 0.96, so both end on the same
  // line; change these fractions together. With size 60 and the centre at (35, 35), that line is y
  // = 62.6.
  return (
    stripes +
    `<rect x="${x + 4}" y="${y + size * 0.26}" width="${w - 8}" height="${size * 0.7}" fill="none" stroke="${colour}" stroke-width="4"/>` +
    rect(cx - size * 0.12, y + size * 0.55, size * 0.24, size * 0.41, 2, colour)
  );
}

/** Bars of a product barcode. */
function barcode(x: number, y: number, w: number, h: number, colour = WHITE): string {
  // Relative bar widths, fixed and not derived from any code.
  const widths = [3, 1, 2, 1, 3, 2, 1, 1, 3, 1, 2, 3, 1, 2];
  // Each bar is followed by a gap of one unit, which makes 40 units in all. For w = 76 a unit is
  // 1.9, so the first bar is 5.7 wide and the second starts 7.6 after the first. The gap after the
  // last bar is included, so the bars stop one unit short of x + w.
  const unit = w / widths.reduce((a, b) => a + b + 1, 0);
  // The running left edge. The callback below moves it on after drawing a bar, so the bars have to
  // be built in list order.
  let at = x;
  return widths
    .map((bar) => {
      const r = rect(at, y, bar * unit, h, 0, colour);
      at += (bar + 1) * unit;
      return r;
    })
    .join('');
}

/** The phone the intro pictures stand on. */
function phone(cx: number, cy: number, w: number, h: number, screen: string): string {
  // The position is the phone's centre: phone(100, 104, 110, 180) has its top left corner at (45,
  // 14).
  const x = cx - w / 2;
  const y = cy - h / 2;
  // The body has no fill, so the tutorial ground shows through and the screen is drawn on it
  // directly. The screen's markup is neither moved nor clipped: callers place it in picture
  // coordinates, like the 64 wide receipt at x 68, which is centred on the phone's 100.
  return rect(x, y, w, h, 14, 'none', `stroke="${WHITE}" stroke-width="5"`) + screen;
}

/**
 * A plain white disc with the glyph on it. It refers to no gradient, so pictures can use it
 * without any defs. The glyph is scaled with r to keep the same margin at every coin size.
 */
const kavloCoin = (cx: number, cy: number, r: number) =>
  circle(cx, cy, r, WHITE) + glyphAt('ic_kavlo', cx, cy, r * 1.3, SCAN_PINK);

/**
 * A shaft down the middle of a 48 by 70 picture and a head whose tip, at y 62, lies just past the
 * shaft's end at 60.
 */
const arrowDown = line('M24 4 V60 M8 44 L24 62 L40 44', 5);
/**
 * The down arrow flipped within the same 70 high picture: each y is 70 minus the other's, so 4
 * becomes 66 and the tip at 62 becomes 8. Change the two together to keep them alike.
 */
const arrowUp = line('M24 66 V10 M8 26 L24 8 L40 26', 5);

/**
 * Elements are painted in the order they are joined, so grounds and discs come before the marks on
 * them. Both wheels compute their spokes from angles in degrees: introduce-stack_earnings draws
 * six from the centre outward, while tutorial-spin-wheel draws four full diameters, which give
 * eight sectors; its first runs from x 6 to 114. A gradient fill needs its defs in the same body,
 * and the id g is defined anew, with differing directions, in each picture that uses it.
 */
const pictures: Picture[] = [
  // The app's name in white, for the tutorial grounds.
  {
    name: 'introduce-kavlo_white',
    width: 105,
    height: 44,
    body: text(52, 34, 38, WHITE, 'kavlo', 'Bubblegum Sans'),
  },
  // Intro slides.
  {
    name: 'introduce-scanreceipt',
    width: 200,
    height: 200,
    body:
      phone(100, 104, 110, 180, receipt(68, 44, 64, 96, SCAN_PINK)) +
      line('M40 60 V40 H60 M160 60 V40 H140 M40 150 V170 H60 M160 150 V170 H140', 4),
  },
  {
    name: 'introduce-650stores',
    width: 200,
    height: 200,
    body: shop(60, 120, 64) + shop(140, 120, 64) + shop(100, 70, 64) + text(100, 190, 22, WHITE, '650+'),
  },
  {
    name: 'introduce-collectkavlo',
    width: 200,
    height: 200,
    body:
      kavloCoin(70, 80, 34) +
      kavloCoin(130, 110, 30) +
      kavloCoin(90, 150, 26) +
      star(160, 50, 14, WHITE) +
      star(40, 150, 10, WHITE),
  },
  {
    name: 'introduce-scan-product',
    width: 200,
    height: 200,
    body:
      phone(100, 100, 110, 180, barcode(62, 70, 76, 56)) +
      line('M48 98 H152', 3, SCAN_PINK) +
      rect(48, 96, 104, 4, 2, SCAN_PINK),
  },
  {
    name: 'introduce-stack_earnings',
    width: 200,
    height: 200,
    body:
      ring(100, 100, 70, 6) +
      [0, 60, 120, 180, 240, 300]
        .map((a) =>
          line(
            `M100 100 L${100 + 70 * Math.cos((a * Math.PI) / 180)} ${100 + 70 * Math.sin((a * Math.PI) / 180)}`,
            4,
          ),
        )
        .join('') +
      circle(100, 100, 16, WHITE) +
      star(164, 40, 16, WHITE),
  },
  // The scan toggle, opened, with its receipt button in a spotlight (a whole screen, scaled to cover).
  {
    name: 'tutorial-receipt-spotlight',
    width: 195,
    height: 422,
    body:
      rect(0, 0, 195, 422, 0, 'rgb(0,0,0)', 'fill-opacity="0.85"') +
      circle(160, 370, 30, WHITE, 'fill-opacity="0.25"') +
      circle(128, 318, 22, WHITE) +
      glyphAt('ic_scan', 128, 318, 24, SCAN_PINK) +
      circle(160, 370, 22, SCAN_PINK) +
      glyphAt('ic_close', 160, 370, 18, WHITE),
  },
  {
    name: 'tutorial-receipt-arrow',
    width: 52,
    height: 48,
    body: line('M6 8 Q30 8 42 36 M30 32 L43 40 L46 24', 4),
  },
  // The snap and upload buttons of the receipt camera, in a spotlight.
  {
    name: 'spotlight-tutorial-b-5',
    width: 110,
    height: 110,
    body:
      circle(55, 55, 54, WHITE, 'fill-opacity="0.3"') +
      circle(55, 55, 40, WHITE) +
      ring(55, 55, 33, 4, SCAN_PINK),
  },
  {
    name: 'spotlight-tutorial-b-6',
    width: 90,
    height: 90,
    body:
      circle(45, 45, 44, WHITE, 'fill-opacity="0.3"') +
      circle(45, 45, 32, WHITE) +
      line('M45 60 V30 M33 42 L45 30 L57 42', 5, SCAN_PINK),
  },
  // The wheel tutorial.
  {
    name: 'tutorial-spin-wheel',
    width: 120,
    height: 120,
    body:
      ring(60, 60, 54, 6) +
      [0, 45, 90, 135]
        .map((a) =>
          line(
            `M${60 - 54 * Math.cos((a * Math.PI) / 180)} ${60 - 54 * Math.sin((a * Math.PI) / 180)} L${60 + 54 * Math.cos((a * Math.PI) / 180)} ${60 + 54 * Math.sin((a * Math.PI) / 180)}`,
            3,
          ),
        )
        .join('') +
      circle(60, 60, 12, WHITE),
  },
  {
    name: 'tutorial-spin-candiemeter',
    width: 40,
    height: 40,
    body: circle(20, 20, 14, WHITE) + line('M6 20 L0 14 M6 20 L0 26 M34 20 L40 14 M34 20 L40 26', 3),
  },
  { name: 'tutorial-spin-receipt', width: 60, height: 70, body: receipt(8, 4, 44, 62, SCAN_PINK) },
  { name: 'tutorial-spin-shop', width: 70, height: 70, body: shop(35, 35, 60) },
  // The rewards tutorial.
  { name: 'tutorial-reward-shop', width: 60, height: 60, body: shop(30, 30, 52) },
  { name: 'tutorial-reward-barcode', width: 60, height: 60, body: barcode(4, 10, 52, 40) },
  { name: 'tutorial-reward-receipt', width: 60, height: 60, body: receipt(12, 2, 36, 56, SCAN_PINK) },
  { name: 'tutorial-reward-kavlo', width: 100, height: 100, body: kavloCoin(50, 50, 46) },
  {
    name: 'tutorial-reward-stars',
    width: 60,
    height: 16,
    body: [8, 30, 52].map((x) => star(x, 8, 7, WHITE)).join(''),
  },
  { name: 'tutorial-reward-star', width: 16, height: 16, body: star(8, 8, 7, WHITE) },
  // The Kavlo High rules button.
  {
    name: 'btn-stratecy',
    width: 95,
    height: 95,
    body:
      `<defs>${gradient('g', APP_GRADIENT, 'diagonal')}</defs>` +
      circle(47.5, 47.5, 46, 'url(#g)') +
      rect(30, 24, 36, 46, 4, WHITE) +
      [34, 44, 54].map((y) => rect(36, y, 24, 4, 2, WALK_IN_PURPLE)).join(''),
  },
  // The partner-store tutorial.
  {
    name: 'tutorial-partnerstore-1',
    width: 200,
    height: 200,
    body: shop(100, 110, 110) + line('M150 40 Q170 60 150 80 M162 30 Q190 60 162 90', 4),
  },
  {
    name: 'tutorial-partnerstore-2',
    width: 200,
    height: 200,
    body: phone(100, 100, 110, 180, barcode(62, 70, 76, 56)),
  },
  {
    name: 'tutorial-partnerstore-3',
    width: 200,
    height: 200,
    body: receipt(60, 30, 80, 130, PURCHASE_ORANGE) + kavloCoin(146, 150, 26),
  },
  {
    name: 'tutorial-partnerstore-4',
    width: 200,
    height: 200,
    body:
      `<path d="M100 20 C64 20 44 46 44 76 C44 120 100 180 100 180 C100 180 156 120 156 76 C156 46 136 20 100 20 Z" fill="none" stroke="${WHITE}" stroke-width="6"/>` +
      glyphAt('ic_store', 100, 76, 48, WHITE),
  },
  // The help tour of the map.
  {
    name: 'tutorial-kavlo-button',
    width: 120,
    height: 120,
    body:
      `<defs>${gradient('g', APP_GRADIENT, 'diagonal')}</defs>` +
      circle(60, 60, 56, 'url(#g)') +
      ring(60, 60, 56, 4) +
      glyphAt('ic_scan', 60, 60, 56, WHITE),
  },
  { name: 'tutorial-arrow-down', width: 48, height: 70, body: arrowDown },
  { name: 'tutorial-arrow-up', width: 48, height: 70, body: arrowUp },
  {
    name: 'tutorial-zoom-menu',
    width: 92,
    height: 92,
    body:
      `<defs>${gradient('g', APP_GRADIENT, 'across')}</defs>` +
      circle(46, 46, 44, WHITE) +
      [32, 44, 56].map((y) => rect(26, y, 40, 6, 3, 'url(#g)')).join(''),
  },
  {
    name: 'tutorial-zoom-candy',
    width: 92,
    height: 92,
    body:
      circle(46, 46, 44, WHITE) +
      circle(46, 46, 24, SCAN_PINK) +
      line('M22 46 L10 34 M22 46 L10 58 M70 46 L82 34 M70 46 L82 58', 5, SCAN_PINK),
  },
  {
    name: 'tutorial-zoom-kavlo-high',
    width: 92,
    height: 92,
    body:
      circle(46, 46, 44, WHITE) +
      glyphAt('ic_kavlohigh', 46, 40, 40, WALK_IN_PURPLE) +
      text(46, 76, 14, WALK_IN_PURPLE, 'HIGH'),
  },
  {
    name: 'tutorial-zoom-receipt',
    width: 160,
    height: 220,
    body: receipt(20, 10, 120, 200, SCAN_PINK) + kavloCoin(128, 180, 26),
  },
  // Side menu, profile and settings.
  {
    name: 'my-feed-heart',
    width: 25,
    height: 25,
    body: `<path d="M12.5 21 C5 15.5 2 12 2 8.2 C2 5.3 4.3 3 7.1 3 C9.5 3 11.3 4.5 12.5 6.4 C13.7 4.5 15.5 3 17.9 3 C20.7 3 23 5.3 23 8.2 C23 12 20 15.5 12.5 21 Z" fill="${WHITE}"/>`,
  },
  {
    name: 'snap-avatar-icon',
    width: 32,
    height: 32,
    body:
      `<defs>${gradient('g', APP_GRADIENT, 'diagonal')}</defs>` +
      circle(16, 16, 15, 'url(#g)') +
      rect(8, 11, 16, 12, 2, WHITE) +
      rect(12, 8.5, 8, 4, 1.5, WHITE) +
      circle(16, 17, 3.5, WALK_IN_PURPLE),
  },
  {
    name: 'snap-avatar-bg',
    width: 85,
    height: 85,
    body:
      circle(42.5, 42.5, 41, WHITE) +
      circle(42.5, 34, 14, LIGHT_GRAY) +
      `<path d="M16 70 C20 54 30 50 42.5 50 C55 50 65 54 69 70 Z" fill="${LIGHT_GRAY}"/>` +
      circle(66, 66, 13, SCAN_PINK) +
      line('M66 60 V72 M60 66 H72', 3),
  },
  { name: 'arrow-right', width: 10, height: 16, body: line('M2 2 L8 8 L2 14', 2, LIGHT_GRAY) },
];

// Bubblegum Sans is for the app's name and Montserrat for the "650+" and "HIGH" labels. A text in
// another family needs its font file added to this list.
writePictures(pictures, ['BubblegumSans-Regular.ttf', 'Montserrat-SemiBold.ttf']);
