import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type StyleProp, type TextStyle } from 'react-native';

export interface ClampedTextProps {
  /** A text, or nested texts (bold parts, pressable links). */
  text: ReactNode;
  /** Lines shown at most; the rest is cut with an ellipsis. */
  numberOfLines: number;
  style?: StyleProp<TextStyle>;
  /** Told whether the text is cut, each time that changes once both copies have been measured. */
  onClampChange?: (isClamped: boolean) => void;
  testID?: string;
}

// Neither platform says whether a text with a line limit was cut, so an invisible copy without the limit is laid
// out at the same width and the two heights are compared.
const HEIGHT_TOLERANCE = 0.5;

/** A text cut at `numberOfLines` lines that reports whether it was cut. */
export function ClampedText({ text, numberOfLines, style, onClampChange, testID }: ClampedTextProps) {
  const [shownHeight, setShownHeight] = useState(0);
  const [fullHeight, setFullHeight] = useState(0);
  const reported = useRef<boolean | undefined>(undefined);

  const measured = shownHeight > 0 && fullHeight > 0;
  const isClamped = measured && fullHeight > shownHeight + HEIGHT_TOLERANCE;
  useEffect(() => {
    if (!measured || reported.current === isClamped) return;
    reported.current = isClamped;
    onClampChange?.(isClamped);
  }, [measured, isClamped, onClampChange]);

  const heightOf = (set: (height: number) => void) => (event: LayoutChangeEvent) =>
    set(event.nativeEvent.layout.height);

  return (
    <View>
      <Text testID={testID} style={style} numberOfLines={numberOfLines} onLayout={heightOf(setShownHeight)}>
        {text}
      </Text>
      <Text
        testID={testID === undefined ? undefined : `${testID}-measure`}
        style={[style, styles.measure]}
        onLayout={heightOf(setFullHeight)}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  measure: { position: 'absolute', top: 0, left: 0, right: 0, opacity: 0, pointerEvents: 'none' },
});
