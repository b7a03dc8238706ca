import { Picker } from '@react-native-picker/picker';
import { StyleSheet } from 'react-native';

import { SelectPickerField } from './SelectPickerField';
import { pickerPosition, valueAtPosition, type SelectPickerProps } from './selectPickerTypes';

// Android and the web: the platform's own picker (a system list dialog, a browser <select>) is laid invisibly over
// the field, so a touch on the field opens it, while the field keeps the form's look.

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
  const position = pickerPosition(items, value);
  const shown = position > 0 ? items[position - 1]?.label : undefined;
  return (
    <SelectPickerField
      label={shown ?? placeholder}
      isPlaceholder={shown === undefined}
      showArrow={!disabled}
      fieldStyle={fieldStyle}
      textStyle={textStyle}
      arrowStyle={arrowStyle}
    >
      <Picker
        testID={testID}
        accessibilityLabel={shown ?? placeholder}
        mode="dialog"
        prompt={placeholder}
        enabled={!disabled}
        selectedValue={String(position)}
        onValueChange={(_value, index) => onValueChange(valueAtPosition(items, index))}
        style={styles.overlay}
      >
        <Picker.Item label={placeholder} value="0" />
        {items.map((item, i) => (
          <Picker.Item key={`${i}:${item.value}`} label={item.label} value={String(i + 1)} />
        ))}
      </Picker>
    </SelectPickerField>
  );
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, opacity: 0 },
});
