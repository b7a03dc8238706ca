import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export type PickerValue = string | number;

export interface PickerItem {
  label: string;
  value: PickerValue;
}

export interface SelectPickerProps {
  items: readonly PickerItem[];
  /** The first line, which stands for no choice. */
  placeholder: string;
  /** The chosen value; a value no item has shows the placeholder. */
  value?: PickerValue | null;
  /** A line was chosen: its value, or null for the placeholder line. */
  onValueChange: (value: PickerValue | null) => void;
  /** Not selectable, and drawn without its arrow. */
  disabled?: boolean;
  /** The field that shows the chosen line. */
  fieldStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** Where the arrow sits in the field. */
  arrowStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** 0 is the placeholder line, i + 1 the item i; the native pickers are handed these positions as values. */
export function pickerPosition(items: readonly PickerItem[], value: PickerValue | null | undefined): number {
  if (value === null || value === undefined) return 0;
  return items.findIndex((item) => item.value === value) + 1;
}

export function valueAtPosition(items: readonly PickerItem[], position: number): PickerValue | null {
  return position > 0 ? (items[position - 1]?.value ?? null) : null;
}
