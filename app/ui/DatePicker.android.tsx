import type { DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useImperativeHandle } from 'react';

import { DATE_PICKER_CANCEL, DATE_PICKER_CONFIRM, type DatePickerProps } from './datePickerTypes';
import { dateFromValue, dateToValue } from './dateValue';

// Android shows the picker as a system dialog, so there is nothing to draw in the screen itself.

type PickerModule = typeof import('@react-native-community/datetimepicker');

/**
 * Loaded on first use: the package binds its native module as soon as it loads, and a form (or a test of one)
 * that never opens the picker should not depend on that.
 */
function androidPicker(): PickerModule['DateTimePickerAndroid'] {
  return (require('@react-native-community/datetimepicker') as PickerModule).DateTimePickerAndroid;
}

export function DatePicker({ value, onConfirm, ref }: DatePickerProps) {
  useImperativeHandle(
    ref,
    () => ({
      open: () =>
        androidPicker().open({
          value: dateFromValue(value) ?? new Date(),
          mode: 'date',
          display: 'spinner',
          positiveButton: { label: DATE_PICKER_CONFIRM },
          negativeButton: { label: DATE_PICKER_CANCEL },
          onChange: (event: DateTimePickerEvent, date?: Date) => {
            if (event.type === 'set' && date) onConfirm(dateToValue(date));
          },
        }),
    }),
    [value, onConfirm],
  );
  return null;
}
