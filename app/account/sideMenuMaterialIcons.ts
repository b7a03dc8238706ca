import createIconSet from '@expo/vector-icons/createIconSet';

// The Material Icons glyphs that the side menu draws. The menu loads with the app, and the whole Material set
// would bring its map of over two thousand glyph names along; this set holds the few the menu names, on the same
// font under the same family, so the font loads once for both.
export const sideMenuMaterialGlyphs = {
  receipt: 0xe8b0,
  list: 0xe896,
  settings: 0xe8b8,
  help: 0xe887,
  'fiber-new': 0xe05e,
} as const;

export type SideMenuMaterialGlyph = keyof typeof sideMenuMaterialGlyphs;

export const SideMenuMaterialIcon = createIconSet(
  sideMenuMaterialGlyphs,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf') as number,
);
