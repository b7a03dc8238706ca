/*
 * Confirms that a password reset mail was sent and names the address from the route parameters. It
 * sends nothing itself; its one action is the button that navigates to the login screen.
 */
import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { navigate } from '../../shell/navigation';
import { screenTexts } from '../../ui/screenTexts';
import { ButtonType, KavloButton } from '../../ui/KavloButton';
import { theme } from '../../ui/theme';

/**
 * The path has to stay a literal string, since the React Native bundler resolves image requires at
 * build time.
 */
const picture = require('../../res/images/email-sent.png');
const texts = screenTexts.RestPasswordEmailSentScreen;

/** "ResetPasswordEmailSentModal": the reset link is on its way to the address given. */
export function ResetPasswordEmailSentModal() {
  // The cast checks nothing at run time, so email is typed as unknown and must be tested before
  // use. A route opened without parameters gives an empty object.
  const params = (useRoute().params ?? {}) as { email?: unknown };
  // The initializer runs only on the first render, so the address shown stays the same even if the
  // route parameters change later. A missing email, or one that is not a string, becomes an empty
  // text.
  const [email] = useState(() => (typeof params.email === 'string' ? params.email : ''));
  return (
    <View style={styles.screen} testID="reset-password-email-sent">
      <Text style={styles.title}>{texts.title}</Text>
      <Image source={picture} style={styles.picture} />
      <Text style={styles.message}>
        {texts.preSentEmailMessage}
        <Text testID="reset-password-email" style={styles.email}>
          {email}
        </Text>
      </Text>
      <Text style={styles.message}>{texts.postSentEmailMessage}</Text>
      <KavloButton
        testID="reset-password-login-now"
        title={texts.loginNow}
        buttonType={ButtonType.LinearGradientBackground}
        autoScaleWidth
        style={styles.button}
        buttonTextStyle={styles.buttonText}
        onPress={() => navigate('LoginRegister')}
      />
    </View>
  );
}

/**
 * The email style sets only the heavier font; the address sits inside the message text and takes
 * the rest, such as the centering, from it.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 30,
    ...theme.color.bg.white,
  },
  title: { ...theme.text.avenir24_900, textAlign: 'center' },
  picture: { width: 120, height: 96, marginVertical: 30 },
  message: { ...theme.text.avenir14_400, textAlign: 'center', marginTop: 10 },
  email: { ...theme.text.avenir14_900 },
  button: { marginTop: 30, paddingHorizontal: 40 },
  buttonText: { ...theme.text.avenir14_900 },
});
