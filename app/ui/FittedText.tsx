import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

export interface FittedTextProps {
  children: string;
  /** The text's look; its `fontSize` is the largest the text is drawn at. */
  style: StyleProp<TextStyle>;
  /** The width the text keeps within; without it, the width of the view that holds the text. */
  maxWidth?: number;
  testID?: string;
}

/** One line of text whose type shrinks until the line fits its width: the phones' text does that itself. */
export function FittedText({ children, style, maxWidth, testID }: FittedTextProps) {
  return (
    <View style={maxWidth === undefined ? styles.stretch : { width: maxWidth }}>
      <Text style={style} numberOfLines={1} adjustsFontSizeToFit testID={testID}>
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({ stretch: { alignSelf: 'stretch' } });
