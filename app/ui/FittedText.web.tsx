import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type StyleProp, type TextStyle } from 'react-native';

export interface FittedTextProps {
  children: string;
  /** The text's look; its `fontSize` (and `lineHeight`) is the largest the text is drawn at. */
  style: StyleProp<TextStyle>;
  /** The width the text keeps within; without it, the width of the view that holds the text. */
  maxWidth?: number;
  testID?: string;
}

const DEFAULT_FONT_SIZE = 14;

/**
 * One line of text whose type shrinks until the line fits its width, the same on every platform (the web's
 * text has no size-to-fit of its own). The line is laid out at its whole length, so its measured width tells
 * the size at which it fits.
 */
export function FittedText({ children, style, maxWidth, testID }: FittedTextProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  const fullSize = flat.fontSize ?? DEFAULT_FONT_SIZE;
  const [fontSize, setFontSize] = useState(fullSize);
  const [room, setRoom] = useState(0);
  const width = maxWidth ?? room;

  const onLine = (event: LayoutChangeEvent) => {
    const line = event.nativeEvent.layout.width;
    if (line <= 0 || width <= 0) return;
    const atFullSize = (line * fullSize) / fontSize;
    // A hair under the exact share, so that rounding never pushes the last letter out.
    const fitting =
      atFullSize <= width ? fullSize : Math.floor(((fullSize * width) / atFullSize) * 0.97 * 10) / 10;
    if (Math.abs(fitting - fontSize) >= 0.1) setFontSize(fitting);
  };
  const lineHeight = flat.lineHeight === undefined ? undefined : (flat.lineHeight * fontSize) / fullSize;

  return (
    <View
      style={[styles.row, maxWidth === undefined ? styles.stretch : { width: maxWidth }]}
      onLayout={maxWidth === undefined ? (event) => setRoom(event.nativeEvent.layout.width) : undefined}
    >
      <Text
        style={[style, styles.line, { fontSize, lineHeight }]}
        onLayout={onLine}
        testID={testID}
        key={width}
      >
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // The line may run past the row while it is measured; the row keeps it centred.
  row: { flexDirection: 'row', justifyContent: 'center' },
  stretch: { alignSelf: 'stretch' },
  line: { flexShrink: 0 },
});
