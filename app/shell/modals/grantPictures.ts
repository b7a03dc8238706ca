/*
 * Turns a picture's file name into the image source bundled for it, with the table's own keys as
 * the only names the lookup's type accepts.
 */
import type { ImageSourcePropType } from 'react-native';

// The grant card's pictures by file name. The bundler only packages pictures named in a literal require, so the
// table lists each one.
export const grantPictures = {
  'rewards-group.png': require('../../res/images/rewards-group.png'),
  'kavlo-bg-img.png': require('../../res/images/kavlo-bg-img.png'),
  'candies-bg-img.png': require('../../res/images/candies-bg-img.png'),
  'grant-modal-middle-bg.png': require('../../res/images/grant-modal-middle-bg.png'),
  'grant-modal-middle-candie.png': require('../../res/images/grant-modal-middle-candie.png'),
  'grant-modal-middle-kavlo.png': require('../../res/images/grant-modal-middle-kavlo.png'),
  'grant-modal-middle-spin.png': require('../../res/images/grant-modal-middle-spin.png'),
  'ndp2019-gift-box.png': require('../../res/images/ndp2019-gift-box.png'),
  'yellow-bg.png': require('../../res/images/yellow-bg.png'),
  'rewards-kavlo.png': require('../../res/images/rewards-kavlo.png'),
  'rewards-ticket.png': require('../../res/images/rewards-ticket.png'),
  'rewards-coupon.png': require('../../res/images/rewards-coupon.png'),
  'stars.png': require('../../res/images/stars.png'),
} as const satisfies Record<string, ImageSourcePropType>;

/**
 * `satisfies` checks the values without widening the keys; were the table annotated as a
 * string-keyed Record instead, this would be plain string and misspelt names would compile.
 */
export type GrantPictureName = keyof typeof grantPictures;

/**
 * The key type stands in for a run-time check: a name forced in by a cast that the table lacks
 * would give undefined.
 */
export function grantPicture(name: GrantPictureName): ImageSourcePropType {
  return grantPictures[name];
}
