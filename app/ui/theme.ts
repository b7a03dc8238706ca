import { isIOSFlavor } from '../platform/platformFlavor';
import { colors } from './colors';
import { textStyles } from './textStyles';

export const iosStatusBarHeight = 20;
export const iosNavBarHeight = 44;
export const iosNavBarPlusStatusBarHeight = 64;
export const androidNavBarPlusStatusBarHeight = 44;
/** The padding round the items of grid lists. */
export const listingItemPadding = 12;

export interface ShadowOptions {
  offset?: { width: number; height: number };
  radius: number;
  opacity?: number;
  elevation?: number;
}

export interface ShadowStyle {
  shadowColor: string;
  shadowOffset: { width: number; height: number };
  shadowRadius: number;
  shadowOpacity: number;
  elevation: number;
}

/** iOS draws the shadow from the `shadow*` values, Android from `elevation`; both are always given. */
function genShadowStyles({
  offset = { width: 0, height: 0 },
  radius,
  opacity = 0.2,
  elevation = 1,
}: ShadowOptions): ShadowStyle {
  return {
    shadowColor: '#000000',
    shadowOffset: offset,
    shadowRadius: radius,
    shadowOpacity: opacity,
    elevation,
  };
}

export const theme = Object.freeze({
  color: colors,
  text: textStyles,
  shadow: Object.freeze({ genShadowStyles }),
  /** The height of the top bar that content is offset by. */
  navbarOffset: isIOSFlavor() ? iosNavBarPlusStatusBarHeight : androidNavBarPlusStatusBarHeight,
});

export type Theme = typeof theme;
