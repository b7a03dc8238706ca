/*
 * Collects a birth date and a gender in a card and sends them as a profile edit. The form starts
 * from the profile in the route's parameters and then lives in component state, beside a validity
 * flag and a message for each field. Picking a value changes that state only; the update button
 * runs `checkProfileForm` and dispatches the edit if the form passes. The backdrop, the close icon
 * and the end of a save all emit `HIDE_MODAL`, and once the dialog unmounts `useModalScreen` lets
 * the pending actions run.
 */
import { useRoute } from '@react-navigation/native';
import { useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { genderList } from '../../account/genderList';
import { privacyPolicyUrl } from '../../services/webSiteConfig';
import { GlobalAppEvent, globalAppEventEmitter } from '../../state/globalAppEvent';
import { ActionCreator as ProfileActions, type ProfileRecord } from '../../state/profileDuck';
import type { AppDispatch } from '../../state/stateTypes';
import { appTexts } from '../../ui/appTexts';
import { screenTexts } from '../../ui/screenTexts';
import { ClickLockTouchable } from '../../ui/ClickLockTouchable';
import { FormField, INPUT_TYPE, LAYOUT, type RadioValue } from '../../ui/FormField';
import { ButtonType, KavloButton } from '../../ui/KavloButton';
import { openLink } from '../../ui/openLink';
import { theme } from '../../ui/theme';
import { useModalScreen } from './ModalScreen';
import { GenericModalView } from './GenericModal';
import {
  checkProfileForm,
  defaultBirthdate,
  initialFormData,
  updateProfileRequest,
  type ProfileFieldFlags,
  type ProfileFieldMessages,
  type UpdateProfileFormData,
} from './updateProfileForm';

const closeIcon = require('../../res/images/toggle-close.png');

const genderOptions = [
  { label: screenTexts.EditProfileScreen.male, value: genderList.MALE },
  { label: screenTexts.EditProfileScreen.female, value: genderList.FEMALE },
];

/**
 * Takes no arguments on purpose of its callers: a press event handed to it is dropped and never
 * reaches the listeners as a payload.
 */
const hide = () => globalAppEventEmitter.emit(GlobalAppEvent.HIDE_MODAL);

/**
 * The "UpdateProfileModal" route: asks a signed-in user whose profile lacks them for the birth date and the gender,
 * checks the user is 18 or older, saves both and closes.
 */
export function UpdateProfileModal() {
  useModalScreen();
  // A route opened without parameters has `params` undefined; the empty object keeps the read of
  // `profile` from throwing.
  const params = (useRoute().params ?? {}) as { profile?: ProfileRecord };
  const dispatch = useDispatch<AppDispatch>();
  // The initializer runs on the first render only, so a later change of the route's parameters
  // does not overwrite what the user has picked.
  const [formData, setFormData] = useState<UpdateProfileFormData>(() => initialFormData(params.profile));
  // Both flags start true, so an empty form shows as valid until the first failed press of the
  // update button.
  const [validation, setValidation] = useState<ProfileFieldFlags>({ birthdate: true, gender: true });
  const [errorMsg, setErrorMsg] = useState<ProfileFieldMessages>({ birthdate: '', gender: '' });
  // One save at a time: a slow answer must not let a second press send the form again.
  const saving = useRef(false);
  // Worked out once per mount, so the picker gets the same starting date on every draw.
  const pickerStart = useMemo(() => defaultBirthdate(), []);

  // Clears the field's error mark without checking the new value; the next press of the update
  // button does that. The updater form merges into the latest state, so the other field keeps its
  // value.
  const onDatePicked = (birthdate: string) => {
    setFormData((form) => ({ ...form, birthdate }));
    setValidation((flags) => ({ ...flags, birthdate: true }));
  };
  const onGenderPicked = (gender: RadioValue) => {
    setFormData((form) => ({ ...form, gender: String(gender) }));
    setValidation((flags) => ({ ...flags, gender: true }));
  };

  const onUpdate = () => {
    // A ref changes at once, while state would still read false for a second press that comes
    // before the next draw.
    if (saving.current) return;
    const check = checkProfileForm(formData);
    // A failed check keeps the dialog open with the picked values. `saving` is still false here,
    // so the user can correct the form and press again.
    if (!check.isValid) {
      setValidation(check.validation);
      setErrorMsg(check.errorMsg);
      return;
    }
    // Set only after the check has passed, and not reset, because the dialog is told to close
    // whether the request succeeds or fails.
    saving.current = true;
    // The error middleware tells the user what went wrong; the form goes either way and is offered again at the
    // next start.
    dispatch(ProfileActions.editProfile(updateProfileRequest(formData)))
      .catch(() => undefined)
      .finally(hide);
  };

  return (
    <GenericModalView onBackdropPress={hide} testID="update-profile-modal">
      <View style={styles.card}>
        <Text style={styles.title}>{screenTexts.UpdateProfileModal.title}</Text>
        <Text style={styles.description}>
          {screenTexts.UpdateProfileModal.description}
          {', please visit our '}
          <Text
            accessibilityRole="link"
            style={styles.link}
            onPress={() => void openLink(privacyPolicyUrl())}
            testID="update-profile-privacy"
          >
            {appTexts.LoginRegisterScreen.privacyPolicy.toLowerCase()}
          </Text>
        </Text>
        <View testID="update-profile-birthdate">
          <FormField
            layout={LAYOUT.TWO_LINE}
            labelText={appTexts.Common.dateOfBirth}
            inputType={INPUT_TYPE.DATE_PICKER}
            date={formData.birthdate ?? ''}
            defaultDate={pickerStart}
            onDatePickerDone={onDatePicked}
            valid={validation.birthdate}
            errorMsg={errorMsg.birthdate}
            style={styles.field}
          />
        </View>
        <View testID="update-profile-gender">
          <FormField
            layout={LAYOUT.TWO_LINE}
            labelText={appTexts.Common.gender}
            inputType={INPUT_TYPE.RADIO}
            radioData={genderOptions}
            selectedRadioValue={formData.gender}
            onRadioPress={onGenderPicked}
            valid={validation.gender}
            errorMsg={errorMsg.gender}
            style={styles.field}
          />
        </View>
        <KavloButton
          title={appTexts.Common.update.toUpperCase()}
          buttonType={ButtonType.LinearGradientBackground}
          autoScaleWidth
          autoHeight={false}
          style={styles.button}
          onPress={onUpdate}
        />
        <View style={styles.close}>
          <ClickLockTouchable hitSlop={10} onPress={hide}>
            <Image
              testID="update-profile-close"
              accessibilityLabel={appTexts.Common.close}
              source={closeIcon}
              style={styles.closeImage}
            />
          </ClickLockTouchable>
        </View>
      </View>
    </GenericModalView>
  );
}

export default UpdateProfileModal;

/**
 * The close icon lies over the card's top right corner, covering 10 to 36 from the right edge
 * (`right` 10 plus width 26). The title's text stays 44 away from that edge (card padding 20 plus
 * its own 24), so the two do not overlap.
 */
const styles = StyleSheet.create({
  card: {
    ...theme.color.bg.white,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(0, 0, 0, 0.1)',
    paddingTop: 30,
    paddingBottom: 24,
    paddingHorizontal: 20,
  },
  title: {
    ...theme.text.avenir18_900,
    ...theme.color.text.walkInPurple,
    letterSpacing: 1,
    textAlign: 'center',
    paddingHorizontal: 24,
  },
  description: {
    ...theme.text.avenir11_400,
    ...theme.color.text.lightGray,
    lineHeight: 16,
    textAlign: 'center',
    marginTop: 10,
  },
  link: { textDecorationLine: 'underline' },
  field: { marginTop: 20 },
  button: { height: 45, alignSelf: 'center', marginTop: 28 },
  close: { position: 'absolute', top: 15, right: 10 },
  closeImage: { width: 26, height: 30 },
});
