import { useRef, useState, type MutableRefObject } from 'react';

export interface TypedForm<D, F extends string> {
  formData: D;
  /**
   * What was typed last, however quickly the fields changed before a press: the send reads this, since the drawn
   * state may not have caught up yet.
   */
  latest: MutableRefObject<D>;
  validation: Record<F, boolean>;
  setValidation(validation: Record<F, boolean>): void;
  errorMsg: Record<F, string>;
  setErrorMsg(errorMsg: Record<F, string>): void;
  /** Takes a field's new value and whether it now passes; its message goes unless `clearMessage` is false. */
  change(field: F, value: string, clearMessage?: boolean): void;
}

function byField<F extends string, V>(fields: readonly F[], value: V): Record<F, V> {
  return Object.fromEntries(fields.map((field) => [field, value])) as Record<F, V>;
}

/** The fields of a sign-in form with a pass flag and a message each, starting from `initial`, all passing. */
export function useTypedForm<D extends object, F extends string>(
  initial: D,
  fields: readonly F[],
  passes: (field: F, value: string) => boolean,
): TypedForm<D, F> {
  const [formData, setFormData] = useState<D>(initial);
  const [validation, setValidation] = useState(() => byField(fields, true));
  const [errorMsg, setErrorMsg] = useState(() => byField(fields, ''));
  const latest = useRef(formData);

  const change = (field: F, value: string, clearMessage = true) => {
    latest.current = { ...latest.current, [field]: value };
    setFormData((form) => ({ ...form, [field]: value }));
    setValidation((flags) => ({ ...flags, [field]: passes(field, value) }));
    if (clearMessage) setErrorMsg((messages) => ({ ...messages, [field]: '' }));
  };

  return { formData, latest, validation, setValidation, errorMsg, setErrorMsg, change };
}
