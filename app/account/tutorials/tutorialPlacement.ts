import type { PlatformFlavor } from '../../platform/platformFlavor';

/** The side menu's measured layout, as the menu writes it into the configuration slice. */
export interface SideMenuGeometry {
  menuWidth: number;
  menuButtonPosition: number;
  menuStartPosition: number;
  menuPositionOffset: number;
  menuHeight: number;
}

// Below this window height the menu's header is drawn smaller, so its rows start higher.
const SHORT_SCREEN_HEIGHT = 600;

/** Top of the white circle that redraws the header's menu button; the iOS header sits lower. */
export function menuButtonSpotlightTop(menuButtonPosition: number, flavor: PlatformFlavor): number {
  return flavor === 'ios' ? menuButtonPosition + 25 : menuButtonPosition;
}

export interface RowBox {
  top: number;
  width: number;
  /** The box that holds the copy of the row. */
  height: number;
  /** The bright gradient box inside it. */
  innerHeight: number;
}

/** Where the bright copy of the menu row number `layerIndex` lies over the real one. */
export function highlightedRowBox(
  geometry: SideMenuGeometry,
  layerIndex: number,
  screenHeight: number,
): RowBox {
  const height = geometry.menuHeight + 2;
  let start = geometry.menuStartPosition + 9;
  if (screenHeight < SHORT_SCREEN_HEIGHT) start -= 16;
  return {
    top: start + height * layerIndex - geometry.menuPositionOffset,
    width: geometry.menuWidth,
    height,
    innerHeight: 0.9 * height,
  };
}

/** The area beside the open drawer whose press closes it. */
export function tapOutsideArea(menuWidth: number, screenWidth: number): { left: number; width: number } {
  return { left: menuWidth, width: screenWidth - menuWidth };
}

/**
 * Where the must-read page draws its rules button: a square of the given size centred on the centre the Kavlo
 * High screen reports for its own rules button (in the screen's coordinates, which are the page's), or nothing
 * before that screen has laid its button out.
 */
export function mustReadButtonBox(
  position: { x: number; y: number },
  size: number,
): { left: number; top: number; width: number; height: number } | undefined {
  if (position.x === 0 && position.y === 0) return undefined;
  return { left: position.x - size / 2, top: position.y - size / 2, width: size, height: size };
}
