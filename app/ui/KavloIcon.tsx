import { memo, useImperativeHandle, useState, type Ref } from 'react';
import { Text, type ColorValue, type StyleProp, type TextStyle } from 'react-native';

import { KAVLO_ICON_FONT_FAMILY, kavloGlyph, type KavloIconName } from './kavloIconMap';

/** Held by callers that recolour a glyph without redrawing themselves (map markers). */
export interface KavloIconHandle {
  setColor(color: ColorValue): void;
}

export interface KavloIconProps {
  name: KavloIconName;
  /** The glyph's font size; without it the font size of `style` applies. */
  size?: number;
  /** The glyph's colour; without it the colour of `style` applies. */
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
  ref?: Ref<KavloIconHandle>;
  testID?: string;
}

const warned = new Set<string>();

// The face is fixed: a weight or slant from the caller's style would make the system synthesise a different
// glyph or fall back to another font.
const FACE: TextStyle = { fontFamily: KAVLO_ICON_FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' };

function KavloIconView({ name, size, color, style, ref, testID }: KavloIconProps) {
  // A colour set through the handle holds until the owner passes a different `color`.
  const [recolour, setRecolour] = useState<{ color: ColorValue; over: ColorValue | undefined }>();
  useImperativeHandle(ref, () => ({ setColor: (next) => setRecolour({ color: next, over: color }) }), [
    color,
  ]);

  const glyph = kavloGlyph(name);
  if (glyph === undefined && __DEV__ && !warned.has(name)) {
    warned.add(name);
    console.warn(`The icon font has no glyph named "${name}"`);
  }
  const shownColor = recolour && recolour.over === color ? recolour.color : color;
  return (
    <Text
      testID={testID}
      selectable={false}
      allowFontScaling={false}
      accessible={false}
      style={[
        style,
        size === undefined ? null : { fontSize: size },
        shownColor === undefined ? null : { color: shownColor },
        FACE,
      ]}
    >
      {/* A name the font lacks draws nothing rather than a stray character in the system face. */}
      {glyph ?? ''}
    </Text>
  );
}

/** One glyph of the app's icon font, drawn as text. */
export const KavloIcon = memo(KavloIconView);

export default KavloIcon;
