/*
 * Shows a field with the chosen label and, on iOS, edits the choice in a modal wheel. The parent
 * owns the value: each turn goes out through onValueChange, and the wheel and field follow the
 * value prop that comes back. Only whether the sheet is open is kept here, so closing it neither
 * commits nor undoes anything.
 */
import { Picker } from '@react-native-picker/picker';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { SelectPickerField } from './SelectPickerField';
import { pickerPosition, valueAtPosition, type SelectPickerProps } from './selectPickerTypes';
import { theme } from './theme';

// iOS draws its picker as an inline wheel, so a touch on the field opens the wheel in a sheet at the bottom;
// every turn of the wheel is a choice, and Done closes the sheet.

export function SelectPicker({
  items,
  placeholder,
  value,
  onValueChange,
  disabled = false,
  fieldStyle,
  textStyle,
  arrowStyle,
  testID,
}: SelectPickerProps) {
  const [open, setOpen] = useState(false);
  // Wheel rows are the placeholder at 0, then items[i] at i + 1. Rows are identified by this
  // position as a string, so two items with equal values still remain separate rows.
  const position = pickerPosition(items, value);
  // The minus one skips the placeholder row: position 3 reads items[2]. Position 0 leaves this
  // undefined, which makes the field show the placeholder in its placeholder style.
  const shown = position > 0 ? items[position - 1]?.label : undefined;
  // Shared by the veil, Done and the system's close request.
  const close = () => setOpen(false);
  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={() => setOpen(true)}
      >
        <SelectPickerField
          label={shown ?? placeholder}
          isPlaceholder={shown === undefined}
          showArrow={!disabled}
          fieldStyle={fieldStyle}
          textStyle={textStyle}
          arrowStyle={arrowStyle}
        />
      </Pressable>
      <Modal visible={open && !disabled} transparent animationType="slide" onRequestClose={close}>
        <Pressable style={styles.veil} onPress={close} accessibilityLabel="Done" />
        <View style={styles.sheet}>
          <View style={styles.toolbar}>
            <Pressable accessibilityRole="button" hitSlop={10} onPress={close}>
              <Text style={styles.done}>Done</Text>
            </Pressable>
          </View>
          <Picker
            selectedValue={String(position)}
            onValueChange={(_value, index) => onValueChange(valueAtPosition(items, index))}
          >
            <Picker.Item label={placeholder} value="0" />
            {items.map((item, i) => (
              <Picker.Item key={`${i}:${item.value}`} label={item.label} value={String(i + 1)} />
            ))}
          </Picker>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  sheet: { paddingBottom: 24, ...theme.color.bg.white },
  toolbar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    ...theme.color.border.settingItemGray,
  },
  done: { ...theme.text.avenir16_900, ...theme.color.text.walkInPurple },
});
