import type { TextInputProps } from 'react-native';

/** An e-mail field: the phone's e-mail keyboard. */
export const emailFieldProps: TextInputProps = { keyboardType: 'email-address', autoComplete: 'email' };
