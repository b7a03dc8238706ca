import type { KeyboardAvoidingViewProps } from 'react-native';

// iOS lays the keyboard over the window: the dialog moves up by the keyboard's height.
export const keyboardAvoidingBehavior: KeyboardAvoidingViewProps['behavior'] = 'padding';
