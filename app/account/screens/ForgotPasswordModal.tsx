/*
 * Takes an e-mail address and dispatches the password reset request for it. Both the button and
 * the keyboard's submit key go through `_sendForgetPwEmail`, which stops an empty address and
 * passes any other to `send` by way of the send lock. Success opens the
 * 'ResetPasswordEmailSentModal' route with the address; failure shows one fixed message and leaves
 * the dialog open with its text.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { navigate } from '../../shell/navigation';
import type { AppDispatch } from '../../state/stateTypes';
import { ActionCreator as UserActions } from '../../state/userDuck';
import { appTexts } from '../../ui/appTexts';
import { screenTexts } from '../../ui/screenTexts';
import { emailFieldProps } from '../../ui/emailFieldProps';
import { FormField } from '../../ui/FormField';
import { IndicatorType, LoadingIndicator } from '../../ui/LoadingIndicator';
import { theme } from '../../ui/theme';
import { ModalCloseButton } from '../ModalCloseButton';
import { useSendLock } from '../sendLock';
import { showErrorModal } from '../userInputForm';
import { FormSendButton } from './FormSendButton';

const texts = screenTexts.ForgotPasswordScreen;

/** "ForgotPasswordModal": asks the server to e-mail a link that resets the password. */
export function ForgotPasswordModal() {
  const navigation = useNavigation();
  const dispatch = useDispatch<AppDispatch>();
  const [email, setEmail] = useState('');
  const [valid, setValid] = useState(true);
  const [errorMsg, setErrorMsg] = useState('');
  const [isFetching, setFetching] = useState(false);
  // Holds the same text as `email`, but is updated at once, so a submit that comes before the next
  // render still reads the last character typed.
  const latest = useRef(email);
  const sendLock = useSendLock();

  const onChangeText = (text: string) => {
    latest.current = text;
    setEmail(text);
    // Emptying the field marks it invalid without a message; the text appears when sending is
    // tried.
    setValid(text !== '');
    setErrorMsg('');
  };

  const send = async (address: string) => {
    setFetching(true);
    try {
      // As typed: the server decides what it accepts.
      await dispatch(UserActions.forgetPassword(address));
      navigate('ResetPasswordEmailSentModal', { email: address });
    } catch (error) {
      // Whatever went wrong, the user is told one thing; the server's own message may say whether the address
      // has an account.
      console.warn('The password reset request failed', error instanceof Error ? error.message : '');
      // The failure is reported in the error dialog, so the field itself is not marked as wrong.
      setValid(true);
      showErrorModal(texts.resetFailed);
    } finally {
      // Runs after success too: this dialog may stay mounted beneath the next one and must not
      // keep its overlay.
      setFetching(false);
    }
  };

  // Only emptiness is checked, so a single blank passes. The address is read once, and the request
  // and the follow-up dialog both use that value even if the field changes meanwhile.
  const _sendForgetPwEmail = () => {
    const address = latest.current;
    if (address === '') {
      setValid(false);
      setErrorMsg(appTexts.Common.invalidEmail);
      return;
    }
    sendLock(() => void send(address));
  };

  return (
    <View style={styles.screen} testID="forgot-password-dialog">
      <View style={styles.content}>
        <Text style={styles.title}>{texts.title}</Text>
        <FormField
          labelText={appTexts.Common.email}
          textInputProps={{
            testID: 'forgot-password-email',
            value: email,
            onChangeText,
            ...emailFieldProps,
            onSubmitEditing: () => _sendForgetPwEmail(),
          }}
          valid={valid}
          errorMsg={errorMsg}
          style={styles.field}
        />
        <FormSendButton
          testID="forgot-password-send"
          title={texts.resetPassword}
          onPress={_sendForgetPwEmail}
        />
      </View>
      {/* Only this dialog closes: the login dialog below keeps the actions it holds. */}
      <ModalCloseButton onPress={() => navigation.goBack()} testID="forgot-password-close" />
      {isFetching ? <LoadingIndicator type={IndicatorType.overlay} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, ...theme.color.bg.white },
  content: { marginTop: theme.navbarOffset, paddingHorizontal: 30, paddingTop: 30 },
  title: { ...theme.text.avenir24_900, textAlign: 'left' },
  field: { marginTop: 30 },
});
