import codes from '../res/fonts/kavlo-icons.codes.json';

// Glyph name → code point of the app's icon font, written with the font and its description
// (kavloIconSelection) by `npm run build:icons`. Only this small table loads with the app; the description, with
// every glyph's outline, stays out of the code the app runs.

export const KAVLO_ICON_FONT_FAMILY = 'kavlo-icons';

/** The glyphs of the font. Code that draws a glyph names it from this list, so a misspelt name fails to compile. */
export const kavloIconNames = [
  'ic_store',
  'ic_cart',
  'ic_profile',
  'ic_partner_brand',
  'ic_bag',
  'ic_candie_coupon',
  'ic_kavlohigh',
  'ic_rebate',
  'ic_candies_group',
  'ic_store_candies',
  'ic_kavlo',
  'ic_candie_map',
  'ic_candie',
  'ic_marker_bg',
  'ic_stores_group',
  'ic_map_arrow',
  'ic_user_marker',
  'ic_home',
  'ic_scan',
  'ic_gift',
  'ic_referral',
  'ic_spin',
  'ic_walkin',
  'ic_close',
  'ic_torchlight',
  'ic_take_photo',
  'ic_gallery',
  'ic_upload',
  'ic_snap_receipt',
] as const;

export type KavloIconName = (typeof kavloIconNames)[number];

/** Glyph name → code point, the names and codes of the description's records. */
export const kavloIconMap: Readonly<Record<string, number>> = Object.freeze({ ...codes });

/** The one-character text that draws the glyph, or undefined when the font has no glyph of that name. */
export function kavloGlyph(name: string): string | undefined {
  const code = Object.prototype.hasOwnProperty.call(kavloIconMap, name) ? kavloIconMap[name] : undefined;
  return code === undefined ? undefined : String.fromCodePoint(code);
}
