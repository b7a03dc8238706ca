import type { ComponentProps } from 'react';
import { KeyboardAwareScrollView, KeyboardProvider } from 'react-native-keyboard-controller';

type Props = ComponentProps<typeof KeyboardAwareScrollView>;

/** The web root has no keyboard tracker (see KeyboardRoot.web), so the form carries its own. */
export function KeyboardAwareForm(props: Props) {
  return (
    <KeyboardProvider>
      <KeyboardAwareScrollView {...props} />
    </KeyboardProvider>
  );
}
