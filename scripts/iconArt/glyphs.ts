/*
 * Draws each icon as a list of contours on a 1024-unit grid and ties it to a glyph name, code
 * point and tags in one table. The shapes are built once, when the module loads, and some reuse
 * others: a change to `store` also changes both cluster icons made from it, and it must be
 * declared before them. Point order sets only the outline, since toPathData later turns each
 * contour the way its hole flag needs. A hole takes one off the winding number, so a filled
 * contour drawn inside a hole shows again.
 */
import {
  arcBand,
  arcPoints,
  bar,
  circle,
  place,
  poly,
  rect,
  ring,
  roundRect,
  wedge,
  type Contour,
  type Point,
  type Shape,
} from './shapes';

// The glyphs of the "kavlo-icons" font, in the order of its description. The code points are fixed: the app's
// code and any stored text that holds a glyph depend on them, so never renumber; add new glyphs with new points.

export interface GlyphSource {
  name: string;
  /**
   * Lies in Unicode's private use area, so it cannot clash with a real character.
   */
  code: number;
  tags: string[];
  shape: Shape;
}

/**
 * Four circles of radius 104, set 208 apart, just touch and span 96 to 928, the width of the
 * awning's lower edge. The door is a notch in the front's outline, not a hole.
 */
const store: Shape = [
  // awning with a scalloped edge
  poly([
    [160, 200],
    [864, 200],
    [928, 420],
    [96, 420],
  ]),
  ...[200, 408, 616, 824].map((cx) => circle(cx, 420, 104)),
  // front with a door
  poly([
    [176, 580],
    [848, 580],
    [848, 900],
    [592, 900],
    [592, 700],
    [432, 700],
    [432, 900],
    [176, 900],
  ]),
];

/**
 * The slanted bar starts and ends on the centre lines of the handle (y 192) and the lower rail (y
 * 720), so the three merge.
 */
const cart: Shape = [
  rect(64, 160, 176, 64),
  ...bar(208, 192, 320, 720, 64),
  poly([
    [232, 288],
    [960, 288],
    [880, 624],
    [304, 624],
  ]),
  rect(296, 688, 584, 64),
  circle(384, 856, 72),
  circle(800, 856, 72),
];

/**
 * Angles 180 to 360 pass through 270, which is up here: the shoulders peak at 928 - 352 = 576, 80
 * below the head.
 */
const profile: Shape = [
  circle(512, 320, 176),
  poly([...arcPoints(512, 928, 352, 180, 360), [864, 928], [160, 928]]),
];

const partnerBrand: Shape = [
  // a twelve-point seal with a tick cut out
  poly(
    Array.from({ length: 24 }, (_, i): Point => {
      // Even steps are the tips, odd ones the notches between them.
      const r = i % 2 === 0 ? 448 : 384;
      // Starting at -90 puts the first tip straight up, at (512, 64).
      const angle = ((i * 15 - 90) * Math.PI) / 180;
      return [512 + r * Math.cos(angle), 512 + r * Math.sin(angle)];
    }),
  ),
  poly(
    [
      [288, 528],
      [368, 448],
      [464, 544],
      [656, 352],
      [736, 432],
      [464, 704],
    ],
    true,
  ),
];

/**
 * The handle's ends reach y 320, 16 inside the body, so they join. The two holes lie below that
 * overlap, within the body alone.
 */
const bag: Shape = [
  arcBand(512, 320, 224, 160, 180, 360),
  roundRect(160, 304, 704, 624, 64),
  circle(352, 432, 36, true),
  circle(672, 432, 36, true),
];

/**
 * The notch arcs run backwards, 270 down to 90 and 90 down to -90, to bend into the ticket; the
 * right one passes 180, at (864, 512). The sweet's three cut-outs stay 16 apart, because where two
 * holes overlap the winding becomes -1 and fills again.
 */
const candieCoupon: Shape = [
  // a ticket notched at both sides, a wrapped Candie cut out of it
  poly([
    [64, 224],
    [960, 224],
    ...arcPoints(960, 512, 96, 270, 90),
    [960, 800],
    [64, 800],
    ...arcPoints(64, 512, 96, 90, -90),
  ]),
  circle(512, 512, 128, true),
  poly(
    [
      [368, 512],
      [256, 416],
      [256, 608],
    ],
    true,
  ),
  poly(
    [
      [656, 512],
      [768, 416],
      [768, 608],
    ],
    true,
  ),
];

const kavloHigh: Shape = [
  // a crown
  poly([
    [128, 768],
    [128, 320],
    [320, 512],
    [512, 224],
    [704, 512],
    [896, 320],
    [896, 768],
  ]),
  rect(128, 816, 768, 80),
  circle(128, 288, 64),
  circle(512, 192, 64),
  circle(896, 288, 64),
];

/**
 * The slash clears both round holes by about 76 units; overlapping cut-outs would show filled
 * patches.
 */
const rebate: Shape = [
  circle(512, 512, 448),
  circle(368, 368, 84, true),
  circle(656, 656, 84, true),
  poly(
    [
      [640, 296],
      [712, 344],
      [384, 728],
      [312, 680],
    ],
    true,
  ),
];

/**
 * The shine scales with the sweet and stays inside it: its far edge lies about 0.72 r from the
 * centre.
 */
function candy(cx: number, cy: number, r: number): Contour[] {
  return [circle(cx, cy, r), circle(cx - r / 3, cy - r / 3, r / 4, true)];
}

const candiesGroup: Shape = [...candy(512, 312, 200), ...candy(280, 704, 200), ...candy(744, 704, 200)];

/**
 * The shrunken store's nearest corner, about (526, 558), is some 275 from the sweet's centre,
 * beyond its radius of 224, so the two stay apart.
 */
const storeCandies: Shape = [...place(store, 0.62, 0, 0), ...candy(736, 736, 224)];

/**
 * The copies overlap sideways but not in height: the first ends at y 528, the second starts at
 * 552.
 */
const storesGroup: Shape = [...place(store, 0.56, 16, 24), ...place(store, 0.56, 448, 440)];

/**
 * The ring's hole brings the winding to 0, so the K's bars fill again inside it. Both arms start
 * within another stroke, which leaves no gap at the joins.
 */
const kavlo: Shape = [
  // the Kavlo mark: a K in a ring
  ...ring(512, 512, 448, 368),
  rect(336, 272, 96, 480),
  ...bar(424, 544, 656, 280, 104),
  ...bar(480, 472, 680, 752, 104),
];

/**
 * The wrapper tips reach 56 into the sweet. The shine's leftmost point, about x 347, stays right
 * of the tip at 328, so it cuts the circle alone.
 */
const candieMap: Shape = [
  // the Candie mark: a wrapped sweet with a shine
  circle(512, 512, 240),
  poly([
    [64, 304],
    [64, 720],
    [328, 512],
  ]),
  poly([
    [960, 304],
    [960, 720],
    [696, 512],
  ]),
  arcBand(512, 512, 176, 120, 200, 290, true),
];

/**
 * The stick starts at y 680, inside the rim that spans 608 to 704, so it joins the rim without
 * entering the hole.
 */
const candie: Shape = [
  // a lollipop
  circle(512, 384, 320),
  circle(512, 384, 224, true),
  circle(512, 384, 160),
  rect(472, 680, 80, 312),
];

/**
 * The tip is 592 below the centre, and acos(336 / 592) is about 55.4 degrees, so the tangent
 * points sit at 90 ± 55.4: 145.4 and 34.6, written 394.6 to go over the top. A new radius or tip
 * needs new angles.
 */
const markerBg: Shape = [
  // a map pin whose sides meet the round head along its tangents
  poly([...arcPoints(512, 400, 336, 145.4, 394.6, 60), [512, 992]]),
];

const mapArrow: Shape = [
  poly([
    [512, 64],
    [864, 928],
    [512, 736],
    [160, 928],
  ]),
];

const userMarker: Shape = [...ring(512, 512, 448, 352), circle(512, 512, 272)];

const home: Shape = [
  poly([
    [512, 96],
    [976, 528],
    [896, 608],
    [512, 256],
    [128, 608],
    [48, 528],
  ]),
  poly([
    [224, 560],
    [512, 300],
    [800, 560],
    [800, 928],
    [592, 928],
    [592, 704],
    [432, 704],
    [432, 928],
    [224, 928],
  ]),
];

/**
 * Mirrors one L-shaped bracket across the grid, so x 96 becomes 928. A single flip reverses the
 * point order, which toPathData evens out.
 */
function corner(flipX: boolean, flipY: boolean): Contour {
  const points: Point[] = [
    [96, 96],
    [352, 96],
    [352, 176],
    [176, 176],
    [176, 352],
    [96, 352],
  ];
  return poly(points.map(([x, y]): Point => [flipX ? 1024 - x : x, flipY ? 1024 - y : y]));
}

/**
 * The pairs are left edge and width of each bar. They run from 256 to 728 + 40 = 768, which
 * centres the code on the grid.
 */
const scan: Shape = [
  corner(false, false),
  corner(true, false),
  corner(false, true),
  corner(true, true),
  ...(
    [
      [256, 56],
      [344, 24],
      [400, 72],
      [504, 32],
      [568, 24],
      [624, 72],
      [728, 40],
    ] as const
  ).map(([x, w]) => rect(x, 288, w, 448)),
];

/**
 * The 96-wide gap between the left and right halves forms the ribbon; the bow's rings dip 16 into
 * the lid.
 */
const gift: Shape = [
  ...ring(384, 224, 112, 48),
  ...ring(640, 224, 112, 48),
  rect(96, 320, 368, 160),
  rect(560, 320, 368, 160),
  rect(160, 512, 304, 416),
  rect(560, 512, 304, 416),
];

const referral: Shape = [
  circle(736, 224, 144),
  circle(288, 512, 144),
  circle(736, 800, 144),
  ...bar(288, 512, 736, 224, 72),
  ...bar(288, 512, 736, 800, 72),
];

/**
 * Wedges of 45 degrees alternate with equal gaps. Their radius of 392 runs 8 past the ring's inner
 * edge, so no thin gap shows between them.
 */
const spin: Shape = [
  // a prize wheel with its pointer
  ...ring(512, 544, 448, 384),
  ...[0, 90, 180, 270].map((from) => wedge(512, 544, 392, from, from + 45)),
  circle(512, 544, 80),
  poly([
    [432, 8],
    [592, 8],
    [512, 152],
  ]),
];

/**
 * Limbs share end points, such as the knee at (656, 752), and the round ends fill the bends.
 */
const walkin: Shape = [
  // a walking figure
  circle(576, 152, 104),
  ...bar(552, 312, 500, 584, 136, true),
  ...bar(500, 584, 368, 920, 112, true),
  ...bar(512, 600, 656, 752, 112, true),
  ...bar(656, 752, 624, 952, 112, true),
  ...bar(552, 344, 720, 512, 88, true),
  ...bar(540, 344, 384, 520, 88, true),
];

const close: Shape = [...bar(192, 192, 832, 832, 112), ...bar(832, 192, 192, 832, 112)];

const torchlight: Shape = [
  poly([
    [304, 64],
    [720, 64],
    [640, 352],
    [384, 352],
  ]),
  poly(
    [
      [448, 128],
      [576, 128],
      [544, 224],
      [480, 224],
    ],
    true,
  ),
  rect(400, 384, 224, 576),
  rect(480, 480, 64, 128, true),
];

const takePhoto: Shape = [...ring(512, 512, 448, 384), circle(512, 512, 320)];

/**
 * The hole leaves a 64-wide frame; the hills and sun are fills inside it.
 */
const gallery: Shape = [
  roundRect(64, 160, 896, 704, 64),
  rect(128, 224, 768, 576, true),
  poly([
    [160, 768],
    [400, 448],
    [560, 640],
    [672, 528],
    [864, 768],
  ]),
  circle(720, 352, 72),
];

const upload: Shape = [
  poly([
    [512, 64],
    [800, 352],
    [608, 352],
    [608, 640],
    [416, 640],
    [416, 352],
    [224, 352],
  ]),
  poly([
    [96, 576],
    [192, 576],
    [192, 832],
    [832, 832],
    [832, 576],
    [928, 576],
    [928, 928],
    [96, 928],
  ]),
];

/**
 * The torn edge steps 64 left each time, alternating between y 960 and 896; the holes all end
 * above it.
 */
const snapReceipt: Shape = [
  // a receipt with a torn edge
  poly([
    [224, 64],
    [800, 64],
    [800, 960],
    [736, 896],
    [672, 960],
    [608, 896],
    [544, 960],
    [480, 896],
    [416, 960],
    [352, 896],
    [288, 960],
    [224, 896],
  ]),
  rect(320, 224, 384, 48, true),
  rect(320, 352, 384, 48, true),
  rect(320, 480, 256, 48, true),
  rect(576, 672, 128, 96, true),
];

/**
 * Codes do not follow list order: they cover 0xe900 to 0xe912 and 0xe91e to 0xe928 except 0xe920,
 * so check the whole table before picking a new one.
 */
export const glyphs: readonly GlyphSource[] = [
  { name: 'ic_store', code: 0xe925, tags: ['shop'], shape: store },
  { name: 'ic_cart', code: 0xe927, tags: ['cart', 'product'], shape: cart },
  { name: 'ic_profile', code: 0xe928, tags: ['user', 'login'], shape: profile },
  { name: 'ic_partner_brand', code: 0xe926, tags: ['brand', 'seal'], shape: partnerBrand },
  { name: 'ic_bag', code: 0xe924, tags: ['bag', 'brand product'], shape: bag },
  { name: 'ic_candie_coupon', code: 0xe923, tags: ['coupon', 'ticket'], shape: candieCoupon },
  { name: 'ic_kavlohigh', code: 0xe922, tags: ['crown', 'draw'], shape: kavloHigh },
  { name: 'ic_rebate', code: 0xe921, tags: ['percent', 'rebate'], shape: rebate },
  { name: 'ic_candies_group', code: 0xe91e, tags: ['cluster', 'candies'], shape: candiesGroup },
  { name: 'ic_store_candies', code: 0xe91f, tags: ['cluster', 'shop', 'candies'], shape: storeCandies },
  { name: 'ic_kavlo', code: 0xe900, tags: ['currency', 'kavlo'], shape: kavlo },
  { name: 'ic_candie_map', code: 0xe901, tags: ['currency', 'candie'], shape: candieMap },
  { name: 'ic_candie', code: 0xe902, tags: ['candie', 'lollipop'], shape: candie },
  { name: 'ic_marker_bg', code: 0xe903, tags: ['marker', 'pin'], shape: markerBg },
  { name: 'ic_stores_group', code: 0xe904, tags: ['cluster', 'shop'], shape: storesGroup },
  { name: 'ic_map_arrow', code: 0xe905, tags: ['heading', 'position'], shape: mapArrow },
  { name: 'ic_user_marker', code: 0xe906, tags: ['position'], shape: userMarker },
  { name: 'ic_home', code: 0xe907, tags: ['home', 'dashboard'], shape: home },
  { name: 'ic_scan', code: 0xe908, tags: ['barcode', 'scan'], shape: scan },
  { name: 'ic_gift', code: 0xe909, tags: ['gift', 'rewards'], shape: gift },
  { name: 'ic_referral', code: 0xe90a, tags: ['share', 'referral'], shape: referral },
  { name: 'ic_spin', code: 0xe90b, tags: ['wheel', 'spin'], shape: spin },
  { name: 'ic_walkin', code: 0xe90c, tags: ['walk', 'walk-in'], shape: walkin },
  { name: 'ic_close', code: 0xe90d, tags: ['close', 'cross'], shape: close },
  { name: 'ic_torchlight', code: 0xe90e, tags: ['torch', 'flash'], shape: torchlight },
  { name: 'ic_take_photo', code: 0xe90f, tags: ['shutter', 'camera'], shape: takePhoto },
  { name: 'ic_gallery', code: 0xe910, tags: ['photos', 'library'], shape: gallery },
  { name: 'ic_upload', code: 0xe911, tags: ['upload'], shape: upload },
  { name: 'ic_snap_receipt', code: 0xe912, tags: ['receipt', 'snap'], shape: snapReceipt },
];
