import type { ImageSourcePropType } from 'react-native';

import { picture, type BadgePictureName } from './badgePictures';

interface BoosterGroup {
  /** The booster fractions of the group. */
  values: readonly number[];
  /** The booster's name when no value is known. */
  name: string;
  splash: BadgePictureName;
  small: BadgePictureName;
  color: string;
}

const GROUPS: readonly BoosterGroup[] = [
  {
    values: [0.01, 0.02, 0.05, 0.1, 0.15],
    name: '10%',
    splash: 'booster_1-15_splash.png',
    small: '1-15booster.png',
    color: '#ff8128',
  },
  { values: [0.2], name: '20%', splash: 'Booster_20_Splash.png', small: '20booster.png', color: '#ea3173' },
  { values: [0.3], name: '30%', splash: 'Booster_30_Splash.png', small: '30booster.png', color: '#4eb76e' },
  { values: [0.5], name: '50%', splash: 'Booster_50_Splash.png', small: '50booster.png', color: '#3f64bd' },
  { values: [1], name: '100%', splash: 'Booster_100_Splash.png', small: '100booster.png', color: '#615199' },
];

const FALLBACK_PICTURE: BadgePictureName = '20booster.png';
const FALLBACK_COLOR = '#ff8128';

function groupOfValue(value: unknown): BoosterGroup | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof n !== 'number') return undefined;
  return GROUPS.find((group) => group.values.includes(n));
}

export interface BoosterImageQuery {
  /** The booster as a fraction (0.2 for 20%), a number or its text. */
  value?: number | string | null;
  /** "10%", "20%", "30%", "50%" or "100%", used when there is no value. */
  name?: string | null;
  /** The large picture of the reward card rather than the list's small one. */
  isSplash?: boolean;
}

function getBoosterImage({ name, value, isSplash = false }: BoosterImageQuery = {}): ImageSourcePropType {
  const group =
    value !== undefined && value !== null
      ? groupOfValue(value)
      : GROUPS.find((candidate) => candidate.name === name);
  if (!group) return picture(FALLBACK_PICTURE);
  return picture(isSplash ? group.splash : group.small);
}

function getBoosterColor(value: unknown): string {
  return groupOfValue(value)?.color ?? FALLBACK_COLOR;
}

export const boosterImage = Object.freeze({ getBoosterImage, getBoosterColor });
