import createIconSet from '@expo/vector-icons/createIconSet';

// Material Icons glyphs for what loads with the app or with the home map. The whole Material set would bring its
// map of over two thousand glyph names into those first files; these sets hold the few glyphs their parts name,
// on the same font under the same family, so the font loads once for every set.

const MATERIAL_FONT =
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf') as number;

/** The side menu's glyphs. */
export const sideMenuMaterialGlyphs = {
  receipt: 0xe8b0,
  list: 0xe896,
  settings: 0xe8b8,
  help: 0xe887,
  'fiber-new': 0xe05e,
} as const;

export type SideMenuMaterialGlyph = keyof typeof sideMenuMaterialGlyphs;

export const SideMenuMaterialIcon = createIconSet(sideMenuMaterialGlyphs, 'material', MATERIAL_FONT);

/** The glyphs drawn over the home map. */
export const mapMaterialGlyphs = {
  'chevron-right': 0xe5cc,
} as const;

export const MapMaterialIcon = createIconSet(mapMaterialGlyphs, 'material', MATERIAL_FONT);
