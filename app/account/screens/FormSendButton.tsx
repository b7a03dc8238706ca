/*
 * Gives the login and register forms one shared look for their send button. It keeps no state and
 * hands each press it gets from KavloButton straight to the caller's onPress.
 */
import { StyleSheet } from 'react-native';

import { ButtonType, KavloButton } from '../../ui/KavloButton';
import { theme } from '../../ui/theme';
import { NO_BUTTON_LOCK } from '../sendLock';

export interface FormSendButtonProps {
  testID: string;
  title: string;
  onPress(): void;
}

/** The send button under an account form. */
export function FormSendButton({ testID, title, onPress }: FormSendButtonProps) {
  // Both forms run their sends through useSendLock, from the module that also supplies this
  // clickLockTime.
  return (
    <KavloButton
      testID={testID}
      title={title}
      buttonType={ButtonType.LinearGradientBackground}
      autoScaleWidth
      clickLockTime={NO_BUTTON_LOCK}
      style={styles.button}
      buttonTextStyle={styles.caption}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 30, alignSelf: 'center', paddingHorizontal: 40 },
  caption: { ...theme.text.avenir14_900 },
});
