/*
 * Draws the card that tells a verification mail was sent: picture, title, address, subtitle and an
 * OK button. The component keeps no state and makes no request; its texts come in as props and its
 * one way out is `onSuccess`, which the button calls. `formStyles` is exported so that other cards
 * can take the same frame and text looks, so a change there reaches them too, while `styles` holds
 * what this card alone uses.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { appTexts } from '../ui/appTexts';
import { KavloButton } from '../ui/KavloButton';
import { theme } from '../ui/theme';

export interface SentVerifyFormProps {
  title: string;
  subtitle: string;
  /**
   * Undefined and an empty text both leave the whole address line out, because the render tests
   * for truthiness.
   */
  userEmail?: string;
  /**
   * Runs on the OK press. The card does not hide itself, so the owner has to take it down here.
   */
  onSuccess: () => void;
}

const picture = require('../res/images/email-sent.png');

/** The verification mail has gone out: to this address, when it is known. */
export function SentVerifyForm({ title, subtitle, userEmail, onSuccess }: SentVerifyFormProps) {
  return (
    <View style={formStyles.card} testID="sent-verify-form">
      <Image source={picture} style={styles.picture} resizeMode="contain" />
      <Text style={formStyles.title}>{title}</Text>
      {userEmail ? (
        <Text testID="sent-verify-email" style={styles.email}>
          {userEmail}
        </Text>
      ) : null}
      <Text style={formStyles.body}>{subtitle}</Text>
      <KavloButton
        testID="sent-verify-ok"
        title={appTexts.Common.ok}
        onPress={onSuccess}
        autoHeight={false}
        style={formStyles.button}
      />
    </View>
  );
}

/** The look the bank and e-mail cards share. */
export const formStyles = StyleSheet.create({
  card: {
    width: 300,
    borderRadius: 16,
    padding: 20,
    alignItems: 'stretch',
    ...theme.color.bg.white,
  },
  title: {
    ...theme.text.avenir18_900,
    ...theme.color.text.walkInPurple,
    textAlign: 'center',
    marginTop: 12,
  },
  body: {
    ...theme.text.avenir15_400,
    ...theme.color.text.lightGray,
    textAlign: 'center',
    marginTop: 8,
  },
  button: { height: 45, marginTop: 20, alignSelf: 'stretch', width: undefined },
  errorLine: { ...theme.text.avenir12_400, color: '#f45a54', textAlign: 'left', marginTop: 8 },
});

const styles = StyleSheet.create({
  picture: { width: 114, height: 90, alignSelf: 'center' },
  email: {
    ...theme.text.avenir15_900,
    ...theme.color.text.walkInPurple,
    textAlign: 'center',
    marginTop: 6,
  },
});
