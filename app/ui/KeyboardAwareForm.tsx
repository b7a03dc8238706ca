// A scroll view that keeps the focused field above the keyboard; the app root provides the keyboard tracker.
export { KeyboardAwareScrollView as KeyboardAwareForm } from 'react-native-keyboard-controller';
