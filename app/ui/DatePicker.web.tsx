import { useImperativeHandle, useRef, type ChangeEvent, type CSSProperties } from 'react';

import type { DatePickerProps } from './datePickerTypes';
import { dateValueOf } from './dateValue';

// The browser's own date input, kept out of sight: its value is already a "YYYY-MM-DD" day, so it reaches the
// form unchanged and no time zone is ever involved.

type PickerInput = HTMLInputElement & { showPicker?: () => void };

export function DatePicker({ value, onConfirm, ref }: DatePickerProps) {
  const input = useRef<PickerInput>(null);

  useImperativeHandle(
    ref,
    () => ({
      open: () => {
        const element = input.current;
        if (!element) return;
        element.value = dateValueOf(value) ?? '';
        try {
          if (element.showPicker) {
            element.showPicker();
            return;
          }
        } catch {
          // Older browsers have no picker to show on demand; focusing the field offers the date entry instead.
        }
        element.focus();
      },
    }),
    [value],
  );

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    // A day typed part by part is empty until it is whole.
    const day = dateValueOf(event.target.value);
    if (day !== undefined) onConfirm(day);
  };

  return <input ref={input} type="date" tabIndex={-1} aria-hidden style={hidden} onChange={onChange} />;
}

// Not display:none: a browser shows the picker only for an input that is being rendered.
const hidden: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  padding: 0,
  border: 0,
  opacity: 0,
  pointerEvents: 'none',
};
