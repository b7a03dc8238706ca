/*
 * Lets a parent open a date wheel through the ref and hands the chosen day to `onConfirm`. Opening
 * turns the current value into a draft, the wheel changes just that draft, and Confirm converts it
 * back and reports it. The draft doubles as the open state: the sheet is visible exactly while one
 * is set.
 */
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useImperativeHandle, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { DATE_PICKER_CANCEL, DATE_PICKER_CONFIRM, type DatePickerProps } from './datePickerTypes';
import { dateFromValue, dateToValue } from './dateValue';
import { theme } from './theme';

// iOS draws its date wheel inline, so it is shown in a sheet at the bottom with its own Confirm and Cancel.

export function DatePicker({ value, onConfirm, ref }: DatePickerProps) {
  const [draft, setDraft] = useState<Date | undefined>(undefined);

  // Rebuilt when `value` changes, because `open` closes over it and would otherwise start the
  // wheel at an outdated day. A value that gives no date starts it at today.
  useImperativeHandle(ref, () => ({ open: () => setDraft(dateFromValue(value) ?? new Date()) }), [value]);

  const close = () => setDraft(undefined);
  const confirm = () => {
    // Without a draft there is nothing to report, as when Confirm is tapped again while the sheet
    // slides away.
    if (draft) onConfirm(dateToValue(draft));
    close();
  };
  const onChange = (_event: DateTimePickerEvent, date?: Date) => {
    // An event without a date keeps the draft; storing undefined would close the sheet.
    if (date) setDraft(date);
  };

  // The veil, Cancel and the system's close request all run `close`, dropping the draft without
  // calling `onConfirm`.
  return (
    <Modal visible={draft !== undefined} transparent animationType="slide" onRequestClose={close}>
      <Pressable style={styles.veil} onPress={close} accessibilityLabel={DATE_PICKER_CANCEL} />
      <View style={styles.sheet}>
        <View style={styles.toolbar}>
          <Pressable accessibilityRole="button" hitSlop={10} onPress={close}>
            <Text style={styles.cancel}>{DATE_PICKER_CANCEL}</Text>
          </Pressable>
          <Pressable accessibilityRole="button" hitSlop={10} onPress={confirm}>
            <Text style={styles.confirm}>{DATE_PICKER_CONFIRM}</Text>
          </Pressable>
        </View>
        {draft ? (
          <DateTimePicker
            value={draft}
            mode="date"
            display="spinner"
            themeVariant="light"
            onChange={onChange}
          />
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  veil: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  sheet: { paddingBottom: 24, ...theme.color.bg.white },
  toolbar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    ...theme.color.border.settingItemGray,
  },
  cancel: { ...theme.text.avenir16_400, ...theme.color.text.lightGray },
  confirm: { ...theme.text.avenir16_900, ...theme.color.text.walkInPurple },
});
