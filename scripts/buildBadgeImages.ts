// Draws the badge, achievement, booster and monthly-goal pictures as vector art in the theme's colours and writes
// them as PNG files at the three screen densities the bundler picks from (name.png, name@2x.png, name@3x.png) into
// app/res/images. Run `npx tsx scripts/buildBadgeImages.ts` after changing the art and commit the files; the app and
// its tests never run this.
import {
  APP_GRADIENT,
  EVEN_LIGHTER_GRAY,
  glyphAt,
  gradient,
  HEADER_GOLD,
  LIGHT_GRAY,
  type Pair,
  type Picture,
  SCAN_PINK,
  star,
  WALK_IN_PURPLE,
  writePictures,
} from './imageArt/render';

const GOAL_CIRCLE_BG = '#7d7d7d';
const GOAL_CIRCLE_YELLOW = '#ffdb48';
const BRONZE: Pair = ['#f0b37e', '#a8612b'];
const SILVER: Pair = ['#f4f4f6', '#a9a9b3'];
const LOCKED: Pair = ['#e4e4e4', '#a8a8a8'];

// The booster groups' colours, as the booster colour table of the app gives them.
const BOOSTER_GROUPS = [
  { small: '1-15booster', splash: 'booster_1-15_splash', color: '#ff8128' },
  { small: '20booster', splash: 'Booster_20_Splash', color: '#ea3173' },
  { small: '30booster', splash: 'Booster_30_Splash', color: '#4eb76e' },
  { small: '50booster', splash: 'Booster_50_Splash', color: '#3f64bd' },
  { small: '100booster', splash: 'Booster_100_Splash', color: '#615199' },
] as const;

// Badges: a medal in the badge's metal with the currency's glyph; the level shows as stars on the ribbon.
function badge(
  name: string,
  metal: Pair,
  glyph: string,
  glyphColor: string,
  level: number,
  on: boolean,
): Picture {
  const face = on ? metal : LOCKED;
  const ink = on ? glyphColor : LIGHT_GRAY;
  const ribbon = on ? WALK_IN_PURPLE : EVEN_LIGHTER_GRAY;
  const stars = Array.from({ length: level }, (_, i) =>
    star(28.5 + (i - (level - 1) / 2) * 11, 52, 4.2, on ? HEADER_GOLD[0] : '#fff'),
  ).join('');
  return {
    name,
    width: 57,
    height: 59,
    body:
      `<defs>${gradient('m', face)}</defs>` +
      `<rect x="12" y="44" width="33" height="14" rx="7" fill="${ribbon}"/>` +
      `<circle cx="28.5" cy="25" r="23" fill="url(#m)"/>` +
      `<circle cx="28.5" cy="25" r="17.5" fill="#fff" fill-opacity="${on ? 1 : 0.7}"/>` +
      glyphAt(glyph, 28.5, 25, 24, ink) +
      stars,
  };
}

// Achievements: the app gradient round the rewards the achievement pays; the locked ones in grey with a padlock.
function padlock(cx: number, cy: number, size: number, fill: string, open = false): string {
  const w = size;
  const h = size * 0.72;
  const top = cy - h / 2 + size * 0.12;
  const shackle = open
    ? `M${cx - w * 0.22} ${top} V${top - size * 0.3} a${w * 0.22} ${w * 0.22} 0 0 1 ${w * 0.44} 0 V${top - size * 0.22}`
    : `M${cx - w * 0.22} ${top} V${top - size * 0.2} a${w * 0.22} ${w * 0.22} 0 0 1 ${w * 0.44} 0 V${top}`;
  return (
    `<path d="${shackle}" fill="none" stroke="${fill}" stroke-width="${size * 0.12}" stroke-linecap="round"/>` +
    `<rect x="${cx - w / 2}" y="${top}" width="${w}" height="${h}" rx="${size * 0.12}" fill="${fill}"/>` +
    `<circle cx="${cx}" cy="${top + h * 0.45}" r="${size * 0.09}" fill="#fff"/>`
  );
}

function achievement(name: string, rewards: readonly string[], locked: boolean): Picture {
  const ring = locked ? LOCKED : APP_GRADIENT;
  const colours: Record<string, string> = { ic_spin: WALK_IN_PURPLE, ic_candie: SCAN_PINK };
  const size = rewards.length > 1 ? 38 : 54;
  const glyphsBody = rewards
    .map((glyph, i) => {
      const cx = 57 + (i - (rewards.length - 1) / 2) * 34;
      return glyphAt(glyph, cx, 57, size, locked ? LIGHT_GRAY : (colours[glyph] ?? WALK_IN_PURPLE));
    })
    .join('');
  const lock = locked
    ? `<circle cx="90" cy="90" r="19" fill="#fff"/>` + padlock(90, 91, 20, GOAL_CIRCLE_BG)
    : star(57, 14, 7, HEADER_GOLD[0]);
  return {
    name,
    width: 114,
    height: 114,
    body:
      `<defs>${gradient('r', ring, 'across')}</defs>` +
      `<circle cx="57" cy="57" r="53" fill="url(#r)"/>` +
      `<circle cx="57" cy="57" r="43" fill="#fff"/>` +
      glyphsBody +
      lock,
  };
}

// The monthly-goal circle: six sectors cut along the lines from the centre to the box's corners and to the middles
// of its sides, so each sector is the part of the circle a touch in the matching sixth of the box lands on. Sectors
// fill clockwise from the top.
const SECTOR_ANGLES: readonly (readonly [number, number])[] = [
  [225, 315], // top
  [315, 360], // upper right
  [0, 45], // lower right
  [45, 135], // bottom
  [135, 180], // lower left
  [180, 225], // upper left
];

function sector(cx: number, cy: number, outer: number, inner: number, [from, to]: readonly [number, number]) {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const at = (r: number, deg: number) =>
    `${(cx + r * Math.cos(rad(deg))).toFixed(2)} ${(cy + r * Math.sin(rad(deg))).toFixed(2)}`;
  const large = to - from > 180 ? 1 : 0;
  return (
    `M${at(outer, from)} A${outer} ${outer} 0 ${large} 1 ${at(outer, to)} ` +
    `L${at(inner, to)} A${inner} ${inner} 0 ${large} 0 ${at(inner, from)} Z`
  );
}

// The segments hold the tiers clockwise from the upper right in rising order, the last ($2000) at the top: the
// picture of `filled` reached tiers lights that many segments from the upper right on.
function monthlyCircle(name: string, filled: number): Picture {
  const full = filled >= SECTOR_ANGLES.length;
  const lit = (i: number) => (i === 0 ? full : i <= filled);
  const sectors = SECTOR_ANGLES.map(
    (angles, i) =>
      `<path d="${sector(100, 100, 96, 46, angles)}" fill="${lit(i) ? GOAL_CIRCLE_YELLOW : GOAL_CIRCLE_BG}" stroke="#fff" stroke-width="3" stroke-linejoin="round"/>`,
  ).join('');
  return {
    name,
    width: 200,
    height: 200,
    body:
      `<defs>${gradient('c', HEADER_GOLD)}</defs>` +
      sectors +
      `<circle cx="100" cy="100" r="40" fill="${full ? 'url(#c)' : '#fff'}"/>` +
      (full ? star(100, 102, 26, '#fff') : glyphAt('ic_kavlo', 100, 100, 40, EVEN_LIGHTER_GRAY)),
  };
}

// Boosters: a capsule, half in the group's colour, with a lightning bolt; the splash picture adds sparkles.
function capsule(size: number, color: string): string {
  const length = size * 0.82;
  const thick = size * 0.36;
  const c = size / 2;
  const x = c - length / 2;
  const y = c - thick / 2;
  const bolt =
    `M${c + thick * 0.05} ${y + thick * 0.12} L${c - thick * 0.3} ${c + thick * 0.06} H${c - thick * 0.02} ` +
    `L${c - thick * 0.1} ${y + thick * 0.9} L${c + thick * 0.32} ${c - thick * 0.1} H${c + thick * 0.02} Z`;
  return (
    `<g transform="rotate(-40 ${c} ${c})">` +
    `<clipPath id="half"><rect x="${x}" y="${y}" width="${length / 2}" height="${thick}"/></clipPath>` +
    `<rect x="${x}" y="${y}" width="${length}" height="${thick}" rx="${thick / 2}" fill="#fff" stroke="${color}" stroke-width="${size * 0.04}"/>` +
    `<rect x="${x}" y="${y}" width="${length}" height="${thick}" rx="${thick / 2}" fill="${color}" clip-path="url(#half)"/>` +
    `<rect x="${x + length * 0.1}" y="${y + thick * 0.18}" width="${length * 0.28}" height="${thick * 0.14}" rx="${thick * 0.07}" fill="#fff" fill-opacity="0.6"/>` +
    `<path d="${bolt}" transform="translate(${length * 0.22} 0)" fill="${color}"/>` +
    `</g>`
  );
}

function boosterSmall(name: string, color: string): Picture {
  return { name, width: 40, height: 40, body: capsule(40, color) };
}

function boosterSplash(name: string, color: string): Picture {
  const sparkles = [
    [30, 34, 9],
    [132, 40, 7],
    [124, 128, 10],
    [38, 126, 6],
  ]
    .map(([x, y, r]) => star(x ?? 0, y ?? 0, r ?? 0, '#fff'))
    .join('');
  return {
    name,
    width: 160,
    height: 160,
    body: `<circle cx="80" cy="80" r="62" fill="#fff" fill-opacity="0.35"/>` + sparkles + capsule(160, color),
  };
}

const pictures: Picture[] = [
  badge('candie-badge-l1-on', BRONZE, 'ic_candie', SCAN_PINK, 1, true),
  badge('candie-badge-l1-off', BRONZE, 'ic_candie', SCAN_PINK, 1, false),
  badge('candie-badge-l2-on', SILVER, 'ic_candie', SCAN_PINK, 2, true),
  badge('candie-badge-l2-off', SILVER, 'ic_candie', SCAN_PINK, 2, false),
  badge('kavlo-badge-l1-on', SILVER, 'ic_kavlo', WALK_IN_PURPLE, 1, true),
  badge('kavlo-badge-l1-off', SILVER, 'ic_kavlo', WALK_IN_PURPLE, 1, false),
  badge('kavlo-badge-l2-on', HEADER_GOLD, 'ic_kavlo', WALK_IN_PURPLE, 2, true),
  badge('kavlo-badge-l2-off', HEADER_GOLD, 'ic_kavlo', WALK_IN_PURPLE, 2, false),
  achievement('achievement-spin', ['ic_spin'], false),
  achievement('achievement-spin-lock', ['ic_spin'], true),
  achievement('achievement-spin-candie', ['ic_spin', 'ic_candie'], false),
  achievement('achievement-spin-candie-lock', ['ic_spin', 'ic_candie'], true),
  achievement('achievement-candie', ['ic_candie'], false),
  achievement('achievement-candie-lock', ['ic_candie'], true),
  {
    name: 'achievement-unlock',
    width: 37,
    height: 40,
    body: `<defs>${gradient('u', HEADER_GOLD)}</defs>` + padlock(18.5, 24, 26, 'url(#u)', true),
  },
  ...[0, 1, 2, 3, 4, 5].map((filled) => monthlyCircle(`monthly-goal-circles-${filled}`, filled)),
  monthlyCircle('monthly-goal-circles', SECTOR_ANGLES.length),
  ...BOOSTER_GROUPS.flatMap(({ small, splash, color }) => [
    boosterSmall(small, color),
    boosterSplash(splash, color),
  ]),
];

writePictures(pictures);
