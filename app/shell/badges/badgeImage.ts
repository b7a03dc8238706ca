import type { ImageSourcePropType } from 'react-native';

import { isRecord, type Achievement } from './achievementTypes';
import { picture, type BadgePictureName } from './badgePictures';

/** The server's badge keys. */
export const BADGE_TYPE = {
  BRONZE_CANDIE: 'bronze_candie',
  SILVER_CANDIE: 'silver_candie',
  SILVER_KAVLO: 'silver_kavlo',
  GOLD_KAVLO: 'gold_kavlo',
} as const;

export type BadgeKey = (typeof BADGE_TYPE)[keyof typeof BADGE_TYPE];

export interface BadgeImagePair {
  on: ImageSourcePropType;
  off: ImageSourcePropType;
}

export interface Triangle {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  x3: number;
  y3: number;
}

export interface Point {
  x: number;
  y: number;
}

function pair(on: BadgePictureName, off: BadgePictureName): BadgeImagePair {
  return { on: picture(on), off: picture(off) };
}

// A Map, not an object literal: a key from the server such as "constructor" must not find anything.
const BADGE_PICTURES = new Map<string, BadgeImagePair>([
  [BADGE_TYPE.BRONZE_CANDIE, pair('candie-badge-l1-on.png', 'candie-badge-l1-off.png')],
  [BADGE_TYPE.SILVER_CANDIE, pair('candie-badge-l2-on.png', 'candie-badge-l2-off.png')],
  [BADGE_TYPE.SILVER_KAVLO, pair('kavlo-badge-l1-on.png', 'kavlo-badge-l1-off.png')],
  [BADGE_TYPE.GOLD_KAVLO, pair('kavlo-badge-l2-on.png', 'kavlo-badge-l2-off.png')],
]);

// Position i is the picture of the i-th threshold of the monthly goal; the last one is the full circle.
const MONTHLY_CIRCLES: readonly BadgePictureName[] = [
  'monthly-goal-circles-0.png',
  'monthly-goal-circles-1.png',
  'monthly-goal-circles-2.png',
  'monthly-goal-circles-3.png',
  'monthly-goal-circles-4.png',
  'monthly-goal-circles-5.png',
  'monthly-goal-circles.png',
];

/** Spin and Candie amounts arrive as numbers or texts; anything unreadable counts as none. */
function amount(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

function getBadgeImageSource(badge: { key?: unknown } | null | undefined = {}): BadgeImagePair | undefined {
  const key = isRecord(badge) ? badge.key : undefined;
  return typeof key === 'string' ? BADGE_PICTURES.get(key) : undefined;
}

function getAchievementImageSource(
  achievement: Achievement | null | undefined = {},
  locked = false,
): ImageSourcePropType | undefined {
  if (!isRecord(achievement)) return undefined;
  const { promotion, badge } = achievement;
  if (isRecord(promotion)) {
    const spins = amount(promotion.spin) > 0;
    const candies = amount(promotion.candie) > 0;
    if (spins && !candies) return picture(locked ? 'achievement-spin-lock.png' : 'achievement-spin.png');
    if (spins && candies) {
      return picture(locked ? 'achievement-spin-candie-lock.png' : 'achievement-spin-candie.png');
    }
    if (candies) return picture(locked ? 'achievement-candie-lock.png' : 'achievement-candie.png');
    return undefined;
  }
  if (isRecord(badge)) {
    const pictures = getBadgeImageSource(badge);
    return locked ? pictures?.off : pictures?.on;
  }
  return undefined;
}

function getMonthlyShopCircleImageSource(thresholds: readonly number[], value: number): ImageSourcePropType {
  let found: BadgePictureName = 'monthly-goal-circles.png';
  try {
    thresholds.forEach((threshold, index) => {
      // A list longer than the pictures keeps the last picture it reached.
      if (value >= threshold) found = MONTHLY_CIRCLES[index] ?? found;
    });
  } catch (error) {
    console.warn('Could not pick the monthly goal picture', error);
  }
  return picture(found);
}

/** The six sixths of a w × h box, meeting at its centre: top, then clockwise. */
function splitToSixTriangles(w: number, h: number): Triangle[] {
  const cx = w / 2;
  const cy = h / 2;
  const t = (x1: number, y1: number, x2: number, y2: number, x3: number, y3: number): Triangle => ({
    x1,
    y1,
    x2,
    y2,
    x3,
    y3,
  });
  return [
    t(0, 0, w, 0, cx, cy),
    t(w, 0, cx, cy, w, cy),
    t(cx, cy, w, cy, w, h),
    t(cx, cy, 0, h, w, h),
    t(0, cy, cx, cy, 0, h),
    t(0, 0, cx, cy, 0, cy),
  ];
}

function area(x1: number, y1: number, x2: number, y2: number, x3: number, y3: number): number {
  return Math.abs(x1 * (y2 - y3) + x2 * (y3 - y1) + x3 * (y1 - y2)) / 2;
}

// Touches arrive with fractional coordinates, and the three partial areas rarely add up to the whole exactly in
// floating point; compared exactly, a touch well inside a sixth could land in none.
const RELATIVE_TOLERANCE = 1e-9;

function isInsideTriangle(triangle: Triangle, { x, y }: Point): boolean {
  const { x1, y1, x2, y2, x3, y3 } = triangle;
  const whole = area(x1, y1, x2, y2, x3, y3);
  const parts = area(x, y, x2, y2, x3, y3) + area(x1, y1, x, y, x3, y3) + area(x1, y1, x2, y2, x, y);
  return Math.abs(parts - whole) <= RELATIVE_TOLERANCE * Math.max(1, whole);
}

export const badgeImage = Object.freeze({
  getBadgeImageSource,
  getAchievementImageSource,
  getMonthlyShopCircleImageSource,
  splitToSixTriangles,
  isInsideTriangle,
});
