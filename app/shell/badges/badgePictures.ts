/*
 * Maps picture file names to bundled image sources and hands them out through one typed lookup.
 * The table's keys become the union of accepted names, so a caller such as the booster lookup
 * stores plain file names in its own data and the compiler checks them against the table. The
 * sources are resolved when the module loads; a lookup afterwards only reads a property and
 * changes no state.
 */
import type { ImageSourcePropType } from 'react-native';

// Every picture of the badge, achievement, booster and monthly-goal lookups, by file name. The bundler only
// packages pictures named in a literal require, so the table lists each one.
export const badgePictures = {
  'candie-badge-l1-on.png': require('../../res/images/candie-badge-l1-on.png'),
  'candie-badge-l1-off.png': require('../../res/images/candie-badge-l1-off.png'),
  'candie-badge-l2-on.png': require('../../res/images/candie-badge-l2-on.png'),
  'candie-badge-l2-off.png': require('../../res/images/candie-badge-l2-off.png'),
  'kavlo-badge-l1-on.png': require('../../res/images/kavlo-badge-l1-on.png'),
  'kavlo-badge-l1-off.png': require('../../res/images/kavlo-badge-l1-off.png'),
  'kavlo-badge-l2-on.png': require('../../res/images/kavlo-badge-l2-on.png'),
  'kavlo-badge-l2-off.png': require('../../res/images/kavlo-badge-l2-off.png'),
  'achievement-spin.png': require('../../res/images/achievement-spin.png'),
  'achievement-spin-lock.png': require('../../res/images/achievement-spin-lock.png'),
  'achievement-spin-candie.png': require('../../res/images/achievement-spin-candie.png'),
  'achievement-spin-candie-lock.png': require('../../res/images/achievement-spin-candie-lock.png'),
  'achievement-candie.png': require('../../res/images/achievement-candie.png'),
  'achievement-candie-lock.png': require('../../res/images/achievement-candie-lock.png'),
  'achievement-unlock.png': require('../../res/images/achievement-unlock.png'),
  'monthly-goal-circles-0.png': require('../../res/images/monthly-goal-circles-0.png'),
  'monthly-goal-circles-1.png': require('../../res/images/monthly-goal-circles-1.png'),
  'monthly-goal-circles-2.png': require('../../res/images/monthly-goal-circles-2.png'),
  'monthly-goal-circles-3.png': require('../../res/images/monthly-goal-circles-3.png'),
  'monthly-goal-circles-4.png': require('../../res/images/monthly-goal-circles-4.png'),
  'monthly-goal-circles-5.png': require('../../res/images/monthly-goal-circles-5.png'),
  'monthly-goal-circles.png': require('../../res/images/monthly-goal-circles.png'),
  'booster_1-15_splash.png': require('../../res/images/booster_1-15_splash.png'),
  '1-15booster.png': require('../../res/images/1-15booster.png'),
  'Booster_20_Splash.png': require('../../res/images/Booster_20_Splash.png'),
  '20booster.png': require('../../res/images/20booster.png'),
  'Booster_30_Splash.png': require('../../res/images/Booster_30_Splash.png'),
  '30booster.png': require('../../res/images/30booster.png'),
  'Booster_50_Splash.png': require('../../res/images/Booster_50_Splash.png'),
  '50booster.png': require('../../res/images/50booster.png'),
  'Booster_100_Splash.png': require('../../res/images/Booster_100_Splash.png'),
  '100booster.png': require('../../res/images/100booster.png'),
} as const satisfies Record<string, ImageSourcePropType>;

/**
 * Derived from the table's keys, so adding or removing an entry changes the accepted names with
 * it, and a removed name still used in typed code stops compiling. Keys are case-sensitive:
 * 'booster_1-15_splash.png' starts in lower case, 'Booster_20_Splash.png' does not.
 */
export type BadgePictureName = keyof typeof badgePictures;

export function picture(name: BadgePictureName): ImageSourcePropType {
  // The name is checked at compile time only; a string cast to the type but absent from the table
  // would give undefined here. For example, a booster value of '0.05' with isSplash set falls in
  // the first booster group and arrives as 'booster_1-15_splash.png'.
  return badgePictures[name];
}
