import selection from '../res/fonts/kavlo-icons.selection.json';

// The description of the app's icon font in the layout of an IcoMoon selection file, written together with the
// font by `npm run build:icons`: every glyph record names its glyph, its private-use code point and its outline.
// The app draws from the names and codes alone (kavloIconMap), which the same command writes beside it.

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
