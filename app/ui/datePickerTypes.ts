import type { Ref } from 'react';

/** Opens the picker; the picker itself draws nothing until then. */
export interface DatePickerHandle {
  open(): void;
}

export interface DatePickerProps {
  /** The day the picker opens on, "YYYY-MM-DD"; today when it names no day. */
  value: string;
  /** The picked day, "YYYY-MM-DD", once the user confirms. */
  onConfirm: (date: string) => void;
  ref?: Ref<DatePickerHandle>;
}

export const DATE_PICKER_CONFIRM = 'Confirm';
export const DATE_PICKER_CANCEL = 'Cancel';
