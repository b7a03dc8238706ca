import selection from '../res/fonts/kavlo-icons.selection.json';

// The description of the app's icon font, written together with the font by `npm run build:icons`: every glyph
// record names its glyph and the private-use code point it sits on.

export const KAVLO_ICON_FONT_FAMILY = 'kavlo-icons';

export interface KavloIconRecord {
  properties: { name: string; code: number };
}

export interface KavloIconSelection {
  IcoMoonType: string;
  icons: readonly KavloIconRecord[];
  height: number;
  metadata: { name: string };
}

export const kavloIconSelection: KavloIconSelection = selection;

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

/** Glyph name → code point, built from the description's records. */
export const kavloIconMap: Readonly<Record<string, number>> = Object.freeze(
  Object.fromEntries(kavloIconSelection.icons.map((icon) => [icon.properties.name, icon.properties.code])),
);

/** The one-character text that draws the glyph, or undefined when the font has no glyph of that name. */
export function kavloGlyph(name: string): string | undefined {
  const code = Object.prototype.hasOwnProperty.call(kavloIconMap, name) ? kavloIconMap[name] : undefined;
  return code === undefined ? undefined : String.fromCodePoint(code);
}
