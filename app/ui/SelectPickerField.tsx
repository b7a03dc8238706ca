import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { theme } from './theme';

export interface SelectPickerFieldProps {
  label: string;
  isPlaceholder: boolean;
  showArrow: boolean;
  fieldStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  arrowStyle?: StyleProp<ViewStyle>;
  /** Laid over the field, e.g. the platform's own picker that takes the touches. */
  children?: ReactNode;
}

/** What a select picker shows in the form: the chosen line (or the placeholder) and a down arrow. */
export function SelectPickerField({
  label,
  isPlaceholder,
  showArrow,
  fieldStyle,
  textStyle,
  arrowStyle,
  children,
}: SelectPickerFieldProps) {
  return (
    <View style={[styles.field, fieldStyle]}>
      <Text numberOfLines={1} style={[styles.text, textStyle, isPlaceholder && styles.placeholder]}>
        {label}
      </Text>
      {showArrow ? (
        <View testID="select-picker-arrow" pointerEvents="none" style={[styles.arrow, arrowStyle]}>
          <MaterialIcons name="keyboard-arrow-down" size={18} color={ARROW_COLOR} />
        </View>
      ) : null}
      {children}
    </View>
  );
}

const ARROW_COLOR = theme.color.text.lightGray.color;

const styles = StyleSheet.create({
  field: { justifyContent: 'center' },
  // Room for the arrow, so a long line ends before it.
  text: { ...theme.text.avenir14_400, ...theme.color.text.black, marginRight: 22 },
  placeholder: { ...theme.color.text.lightGray },
  arrow: { position: 'absolute', right: 4, top: 12 },
});
