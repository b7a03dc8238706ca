import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useDispatch } from 'react-redux';

import { pendingActionQueue } from '../../services/pendingActionQueue';
import { PlaceholderModal } from '../../shell/navigators/PlaceholderScreen';
import { GlobalAppEvent, globalAppEventEmitter } from '../../state/globalAppEvent';
import type { AppDispatch } from '../../state/stateTypes';
import { ActionCreator as UserActions } from '../../state/userDuck';
import { appTexts } from '../../ui/appTexts';
import { PRESS_NOT_TAKEN } from '../../ui/clickLock';
import { FormField, LAYOUT } from '../../ui/FormField';
import { ButtonType, KavloButton } from '../../ui/KavloButton';
import { theme } from '../../ui/theme';
import { completeEmailLogin } from '../loginCompletion';

export interface LoginRegisterModalParams {
  /** Why the user is asked to log in; shown in the dialog's banner. */
  needLoginRegisterReason?: string;
  /** 1 opens the register tab, 0 or absent the login tab. */
  showRegisterAsDefault?: number;
}

const texts = appTexts.LoginRegisterScreen;

/** The e-mail login; registration and the social logins come with the account screens. */
function EmailLoginForm() {
  const dispatch = useDispatch<AppDispatch>();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [isEmpty, setEmpty] = useState(false);
  const [isSending, setSending] = useState(false);

  /** Sends the login, or shows why it cannot and gives the button's lock back for the corrected form. */
  const login = () => {
    if (isSending) return undefined;
    const address = email.trim();
    if (address === '' || password === '') {
      setEmpty(true);
      return PRESS_NOT_TAKEN;
    }
    void send(address);
    return undefined;
  };

  const send = async (address: string) => {
    setEmpty(false);
    setSending(true);
    try {
      await dispatch(UserActions.login({ email: address, password }));
    } catch {
      // The error middleware shows why; the form stays for another try.
      setSending(false);
      return;
    }
    completeEmailLogin();
  };

  return (
    <>
      <FormField
        layout={LAYOUT.TWO_LINE}
        labelText="Email"
        textInputProps={{
          testID: 'login-email',
          value: email,
          onChangeText: setEmail,
          autoCapitalize: 'none',
          keyboardType: 'email-address',
          autoComplete: 'email',
        }}
        style={styles.field}
      />
      <FormField
        layout={LAYOUT.TWO_LINE}
        labelText="Password"
        textInputProps={{
          testID: 'login-password',
          value: password,
          onChangeText: setPassword,
          secureTextEntry: true,
          autoCapitalize: 'none',
          autoComplete: 'password',
          onSubmitEditing: () => void login(),
        }}
        style={styles.field}
      />
      {isEmpty ? (
        <Text testID="login-empty-error" style={styles.error}>
          {texts.validEmptyError}
        </Text>
      ) : null}
      <KavloButton
        title={texts.login.toUpperCase()}
        buttonType={ButtonType.LinearGradientBackground}
        isEnabled={!isSending}
        style={styles.loginButton}
        onPress={login}
      />
    </>
  );
}

/** The login dialog: why it opened, and the e-mail login. */
export function LoginRegisterModal() {
  const params = (useRoute().params ?? {}) as LoginRegisterModalParams;
  const reason = typeof params.needLoginRegisterReason === 'string' ? params.needLoginRegisterReason : '';
  // Closing without logging in drops the work that waited for a login.
  const close = () => {
    globalAppEventEmitter.emit(GlobalAppEvent.HIDE_MODAL);
    pendingActionQueue.cleanActionArray();
  };
  return (
    <PlaceholderModal onClose={close}>
      <Text style={styles.title}>{texts.title}</Text>
      {reason !== '' ? (
        <Text testID="login-reason" style={styles.reason}>
          {reason}
        </Text>
      ) : null}
      <EmailLoginForm />
    </PlaceholderModal>
  );
}

const styles = StyleSheet.create({
  title: { ...theme.text.avenir18_900, marginTop: 16 },
  reason: { ...theme.text.avenir14_400, ...theme.color.text.red, marginTop: 8 },
  field: { marginTop: 16 },
  error: { ...theme.text.avenir13_400, ...theme.color.text.red, marginTop: 8 },
  loginButton: { marginTop: 24, alignSelf: 'center', width: 200 },
});
