import type { TextInputProps } from 'react-native';

/** An e-mail field: the phone's e-mail keyboard, without capitals. */
export const emailFieldProps: TextInputProps = {
  autoCapitalize: 'none',
  keyboardType: 'email-address',
  autoComplete: 'email',
};
