import type { KeyboardAvoidingViewProps } from 'react-native';

// Android (and the browser) resize the window for the keyboard themselves; moving the dialog as well would move
// it twice.
export const keyboardAvoidingBehavior: KeyboardAvoidingViewProps['behavior'] = undefined;
