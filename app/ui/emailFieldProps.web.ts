import type { TextInputProps } from 'react-native';

// A browser's e-mail input drops the blanks around what was typed: the field must show, and the form decide
// about, what the user typed. A plain text field with the e-mail hint for autofill keeps it.
export const emailFieldProps: TextInputProps = { autoComplete: 'email' };
