/*
 * Registers a new account by e-mail, with the promotion code and the social sign-ins above the
 * fields. Typed values live in useTypedForm, but the promotion code lives in the user state, where
 * the social sign-ins and the registration both take it from. A press on the button checks the
 * whole form, then sends it under the send lock. The send gathers the referral data and the device
 * id, dispatches the registration, sets the first-registration flag and last completes the
 * registration with the server's answer.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { deviceInfo } from '../../platform/deviceInfo';
import { platformFlavor } from '../../platform/platformFlavor';
import { deepLinkService } from '../../services/deepLink';
import { privacyPolicyUrl, termsUrl } from '../../services/webSiteConfig';
import { defaultBirthdate } from '../../shell/modals/updateProfileForm';
import { ActionCreator as ConfigActions, selectConfig } from '../../state/configDuck';
import type { AppDispatch } from '../../state/stateTypes';
import { ActionCreator as UserActions, selectUser } from '../../state/userDuck';
import { appTexts } from '../../ui/appTexts';
import { screenTexts } from '../../ui/screenTexts';
import { emailFieldProps } from '../../ui/emailFieldProps';
import { FormField, INPUT_TYPE, LAYOUT, STYLE_TYPE, type RadioValue } from '../../ui/FormField';
import { openLink } from '../../ui/openLink';
import { theme } from '../../ui/theme';
import { genderList } from '../genderList';
import { completeRegistration, merchantIdOf } from '../loginCompletion';
import {
  checkRegisterForm,
  EMPTY_REGISTER_FORM,
  registerProfileFields,
  type RegisterField,
  type RegisterFormData,
} from '../registerForm';
import { useSendLock } from '../sendLock';
import { register } from '../signInActions';
import { SocialLoginSection } from '../SocialLoginButtons';
import { useTypedForm } from '../typedForm';
import { showFailure } from '../userInputForm';
import { FormSendButton } from './FormSendButton';
import { OrSeparator } from './OrSeparator';

const common = appTexts.Common;
const texts = appTexts.LoginRegisterScreen;

/**
 * The value, not the label, goes into the form data, turned into a string by onRadioPress.
 */
const genderOptions = [
  { label: screenTexts.EditProfileScreen.male, value: genderList.MALE },
  { label: screenTexts.EditProfileScreen.female, value: genderList.FEMALE },
];

const FIELDS: readonly RegisterField[] = ['name', 'email', 'password', 'birthdate', 'gender'];
// The picked day and gender are checked only at the send.
const passes = (field: RegisterField, value: string) =>
  field === 'birthdate' || field === 'gender' || value !== '';

/** The "REGISTER" tab: a promotion code, the social sign-ins and the e-mail registration. */
export default function RegisterForm() {
  const dispatch = useDispatch<AppDispatch>();
  // Kept in the store rather than in the typed form, so a code that LoginRegisterModal reads from
  // a deep link shows up in the field without being typed.
  const { promotionCode } = useSelector(selectUser);
  const { nestiaUrl } = useSelector(selectConfig);
  // Three arguments work together here: the empty starting values, the fields covered, and the
  // rule for a single field, which is looser than the full check made at the send.
  const { formData, latest, validation, setValidation, errorMsg, setErrorMsg, change } = useTypedForm(
    EMPTY_REGISTER_FORM,
    FIELDS,
    passes,
  );
  const sendLock = useSendLock();
  // The empty dependency list keeps one start date for the picker across renders, instead of
  // working it out again at each keystroke.
  const pickerStart = useMemo(() => defaultBirthdate(), []);

  // The awaits run one after another before the registration is dispatched, so a failure in any of
  // them means no account is requested. Each error ends in showFailure, which lets the caller drop
  // the promise.
  const send = async (form: RegisterFormData) => {
    try {
      const referrer = await deepLinkService.getReferralUserId();
      // The merchant comes from the parameters of the first referring link, separately from the
      // referring user read above.
      const merchantId = merchantIdOf(await deepLinkService.getFirstReferringParams());
      const deviceUid = await deviceInfo.getUniqueId();
      // The profile fields are spread last, so a key they share with the ones above would win. The
      // promotion code is the one from the render whose button was pressed, while the form values
      // come from latest.
      const answer = await dispatch(
        register({
          name: form.name,
          email: form.email,
          password: form.password,
          deviceUid,
          referrer,
          merchantId,
          promotionCode,
          ...registerProfileFields(form, platformFlavor()),
        }),
      );
      // Set only once the account exists: a refused registration must not hold back the tutorial overlay.
      dispatch(ConfigActions.setFirstReg({ isFirstReg: true }));
      // Runs after the flag is set, so an error here is shown to the user but leaves the flag in
      // place: the account already exists by then.
      await completeRegistration(answer, dispatch);
    } catch (error) {
      // The marks under the fields stay as they are; a failed send is reported only through
      // showFailure.
      showFailure(error);
    }
  };

  const _doClientValidation = () => {
    // The same object goes to the check and to the send, so what is sent is what was checked.
    const form = latest.current;
    // The platform flavor is passed here and again to registerProfileFields in the send. Keep the
    // two calls alike, or the check and the request could treat the profile fields by different
    // rules.
    const check = checkRegisterForm(form, platformFlavor());
    if (!check.isValid) {
      // Marks and messages come from the same check and are set together before leaving; the send
      // lock is not touched, so a corrected form can be sent at once.
      setValidation(check.validation);
      setErrorMsg(check.errorMsg);
      return;
    }
    sendLock(() => void send(form));
  };

  // Shared by the fields of this form and spread first in each, so a prop written after it
  // overrides the common value.
  const field = { layout: LAYOUT.ONE_LINE, styleType: STYLE_TYPE.LIGHT_GREY, style: styles.field } as const;

  return (
    <View style={styles.form}>
      <FormField
        {...field}
        labelText={common.promotionCode}
        textInputProps={{
          testID: 'register-promotion-code',
          value: promotionCode,
          placeholder: texts.promotionCodePlaceholder,
          autoCapitalize: 'none',
          // Writes straight to the store and bypasses change, so this field has no validity mark
          // or error message.
          onChangeText: (code) => void dispatch(UserActions.setUserPromotionCode(code)),
        }}
      />
      <View style={styles.social}>
        <SocialLoginSection dispatch={dispatch} promotionCode={promotionCode} nestiaUrl={nestiaUrl} />
      </View>
      <OrSeparator />
      <View testID="register-name">
        <FormField
          {...field}
          labelText={common.displayName}
          textInputProps={{
            testID: 'register-name-input',
            value: formData.name,
            onChangeText: (text) => change('name', text),
          }}
          valid={validation.name}
          errorMsg={errorMsg.name}
        />
      </View>
      <View testID="register-email">
        <FormField
          {...field}
          labelText={common.email}
          textInputProps={{
            testID: 'register-email-input',
            value: formData.email,
            // emailFieldProps follows in the spread, so a key it shares with the ones written
            // above would replace them.
            onChangeText: (text) => change('email', text),
            ...emailFieldProps,
          }}
          valid={validation.email}
          errorMsg={errorMsg.email}
        />
      </View>
      <View testID="register-password">
        <FormField
          {...field}
          labelText={common.password}
          textInputProps={{
            testID: 'register-password-input',
            value: formData.password,
            onChangeText: (text) => change('password', text),
            secureTextEntry: true,
            autoCapitalize: 'none',
          }}
          valid={validation.password}
          errorMsg={errorMsg.password}
        />
      </View>
      <View testID="register-birthdate">
        <FormField
          {...field}
          labelText={common.dateOfBirth}
          inputType={INPUT_TYPE.DATE_PICKER}
          date={formData.birthdate ?? ''}
          defaultDate={pickerStart}
          onDatePickerDone={(day) => change('birthdate', day, false)}
          valid={validation.birthdate}
          errorMsg={errorMsg.birthdate}
        />
      </View>
      <View testID="register-gender">
        <FormField
          {...field}
          labelText={common.gender}
          inputType={INPUT_TYPE.RADIO}
          radioData={genderOptions}
          selectedRadioValue={formData.gender}
          onRadioPress={(value: RadioValue) => change('gender', String(value), false)}
          valid={validation.gender}
          errorMsg={errorMsg.gender}
        />
      </View>
      <FormSendButton
        testID="register-button"
        title={common.register.toUpperCase()}
        onPress={_doClientValidation}
      />
      <Text style={styles.terms}>
        {texts.preAgreeTerms}
        <Text accessibilityRole="link" style={styles.link} onPress={() => void openLink(termsUrl())}>
          {texts.termsConditions}
        </Text>
        {` ${texts.and} `}
        <Text accessibilityRole="link" style={styles.link} onPress={() => void openLink(privacyPolicyUrl())}>
          {texts.privacyPolicy}
        </Text>
      </Text>
    </View>
  );
}

/**
 * The link style sets only a color: both links are nested inside the terms text and inherit its
 * font from there.
 */
const styles = StyleSheet.create({
  form: { paddingHorizontal: 30, paddingTop: 10, paddingBottom: 30 },
  social: { marginTop: 20 },
  field: { marginTop: 10 },
  terms: { ...theme.text.avenir12_400, ...theme.color.text.lightGray, marginTop: 20, textAlign: 'center' },
  link: { ...theme.color.text.walkInPurple },
});
