/*
 * Signs a user in by e-mail and password, with the social sign-ins above the two fields. A press
 * on the button or a submit from the password field runs the client check; only when both fields
 * hold text does the send start, under the send lock. The send fetches the device id, dispatches
 * the login and hands the answer to completeEmailLogin. The default export feeds the form from the
 * store, while the form itself takes all it needs as props.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { deviceInfo } from '../../platform/deviceInfo';
import { navigate } from '../../shell/navigation';
import { selectConfig } from '../../state/configDuck';
import type { AppDispatch } from '../../state/stateTypes';
import { selectUser } from '../../state/userDuck';
import { appTexts } from '../../ui/appTexts';
import { emailFieldProps } from '../../ui/emailFieldProps';
import { FormField } from '../../ui/FormField';
import { theme } from '../../ui/theme';
import { completeEmailLogin } from '../loginCompletion';
import { useSendLock } from '../sendLock';
import { login } from '../signInActions';
import { SocialLoginSection } from '../SocialLoginButtons';
import { useTypedForm } from '../typedForm';
import { showFailure } from '../userInputForm';
import { FormSendButton } from './FormSendButton';
import { OrSeparator } from './OrSeparator';

const FIELDS = ['email', 'password'] as const;
/**
 * Derived from the list, so a name added to FIELDS joins this type too.
 */
type Field = (typeof FIELDS)[number];

export interface LoginFormProps {
  dispatch: AppDispatch;
  /** Handed on to the social logins. */
  promotionCode: string;
  nestiaUrl?: string;
}

const common = appTexts.Common;
const texts = appTexts.LoginRegisterScreen;

/**
 * One rule for both fields, so the field name goes unused: any text passes, even a single space.
 */
const filled = (_field: Field, text: string) => text !== '';

/** The "LOGIN" tab: the social sign-ins, then the e-mail and password with their login button. */
export function LoginFrom({ dispatch, promotionCode, nestiaUrl }: LoginFormProps) {
  const { formData, latest, validation, setValidation, errorMsg, setErrorMsg, change } = useTypedForm(
    { email: '', password: '' },
    FIELDS,
    filled,
  );
  const sendLock = useSendLock();

  // Catches its own errors, which is why the caller can drop the promise with void.
  const send = async (email: string, password: string) => {
    try {
      const deviceUid = await deviceInfo.getUniqueId();
      const answer = await dispatch(login({ email, password, deviceUid }));
      // Awaited inside the try, so an error while completing the login also ends in showFailure.
      await completeEmailLogin(answer);
    } catch (error) {
      // The client check lets only non-empty values through, so this marks both fields as valid;
      // the refusal itself is told by showFailure.
      setValidation({ email: email !== '', password: password !== '' });
      showFailure(error);
    }
  };

  const _doClientValidation = () => {
    // Read from latest at the moment of the press, so the strings checked here are the very ones
    // sent.
    const { email, password } = latest.current;
    // Only emptiness is tested. With the email "abc" and no password, the marks become email true
    // and password false, and only the password gets a message; the form of the address is not
    // judged here.
    if (email === '' || password === '') {
      setValidation({ email: email !== '', password: password !== '' });
      setErrorMsg({
        email: email === '' ? common.invalidEmail : '',
        password: password === '' ? common.invalidPassword : '',
      });
      return;
    }
    sendLock(() => void send(email, password));
  };

  return (
    <View style={styles.form}>
      <SocialLoginSection dispatch={dispatch} promotionCode={promotionCode} nestiaUrl={nestiaUrl} />
      <OrSeparator />
      <FormField
        labelText={common.email}
        textInputProps={{
          testID: 'login-email',
          value: formData.email,
          onChangeText: (text) => change('email', text),
          ...emailFieldProps,
        }}
        valid={validation.email}
        errorMsg={errorMsg.email}
        style={styles.field}
      />
      <FormField
        labelText={common.password}
        textInputProps={{
          testID: 'login-password',
          value: formData.password,
          onChangeText: (text) => change('password', text),
          secureTextEntry: true,
          autoCapitalize: 'none',
          autoComplete: 'current-password',
          onSubmitEditing: () => _doClientValidation(),
        }}
        valid={validation.password}
        errorMsg={errorMsg.password}
        style={styles.field}
      />
      <FormSendButton
        testID="login-button"
        title={common.login.toUpperCase()}
        onPress={_doClientValidation}
      />
      <Text
        testID="login-forgot-password"
        accessibilityRole="link"
        style={styles.forgot}
        onPress={() => navigate('ForgotPasswordModal')}
      >
        {texts.forgetPassword}
      </Text>
    </View>
  );
}

/** The login tab as the dialog shows it, reading the promotion code and the Nestia page from the state store. */
export default function LoginForm() {
  const dispatch = useDispatch<AppDispatch>();
  const { promotionCode } = useSelector(selectUser);
  const { nestiaUrl } = useSelector(selectConfig);
  return <LoginFrom dispatch={dispatch} promotionCode={promotionCode} nestiaUrl={nestiaUrl} />;
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: 30, paddingTop: 20, paddingBottom: 30 },
  field: { marginTop: 20 },
  forgot: {
    ...theme.text.avenir13_400,
    ...theme.color.text.walkInPurple,
    marginTop: 20,
    alignSelf: 'center',
  },
});
