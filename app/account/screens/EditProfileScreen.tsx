/*
 * Lets the signed-in user edit the profile held in the store and sends the result to the server.
 * Typing, the gender buttons and the date picker all write into one local form state. Saving runs
 * `checkEditProfileForm` first and dispatches `editProfile` only when it passes, with the body
 * `editProfileRequest` builds. The picture lies outside that form: both picture buttons lead to
 * the 'SnapAvatar' route, and the address shown comes from the store. `mounted` keeps an answer
 * that arrives after the user has left from changing state or raising the success dialog.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type TextInputProps,
} from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { keyboardAvoidingBehavior } from '../../shell/modals/keyboardAvoidingBehavior';
import {
  defaultBirthdate,
  initialFormData,
  type UpdateProfileFormData,
} from '../../shell/modals/updateProfileForm';
import { GlobalAppEvent, globalAppEventEmitter } from '../../state/globalAppEvent';
import { ActionCreator as ProfileActions } from '../../state/profileDuck';
import type { AppDispatch, RootState } from '../../state/stateTypes';
import { appTexts } from '../../ui/appTexts';
import { screenTexts } from '../../ui/screenTexts';
import { Avatar } from '../../ui/Avatar';
import { FormField, INPUT_TYPE, LAYOUT, type InputType, type RadioValue } from '../../ui/FormField';
import { Header, type HeaderOptions } from '../../ui/Header';
import { ButtonType, KavloButton } from '../../ui/KavloButton';
import { IndicatorType, LoadingIndicator } from '../../ui/LoadingIndicator';
import { theme } from '../../ui/theme';
import {
  checkEditProfileForm,
  editProfileRequest,
  type EditProfileMessages,
  type EditProfileValidation,
} from '../editProfileForm';
import { genderList } from '../genderList';
import { tutorialPictures } from '../tutorialPictures';

const texts = screenTexts.EditProfileScreen;
const common = appTexts.Common;

/**
 * The value of the pressed option is what lands in the form's `gender`; the label is for display.
 */
const genderOptions = [
  { label: texts.male, value: genderList.MALE },
  { label: texts.female, value: genderList.FEMALE },
];

interface EditProfileScreenProps {
  navigation: NonNullable<HeaderOptions['navigation']> & {
    navigate(routeName: string, params?: object): void;
    setOptions(options: object): void;
  };
}

const NUMBER_INPUT: TextInputProps = { keyboardType: 'number-pad', autoCapitalize: 'none' };

/**
 * Text inputs need a string, while the form may hold another type or nothing. Null and undefined
 * become '', anything else its text, so a number 0 shows as "0" and not as an empty field.
 */
const fieldText = (value: unknown): string =>
  typeof value === 'string' ? value : value == null ? '' : String(value);

/** The signed-in user's profile form: picture, names, gender, birth date and contact details. */
export function EditProfileScreen({ navigation }: EditProfileScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  // The profile is read from the store just once, for the first form state, so no subscription is
  // taken for it.
  const store = useStore<RootState>();
  // The form works on a copy taken when the screen opens; only the picture follows the profile live.
  const [formData, setFormData] = useState<UpdateProfileFormData>(() =>
    initialFormData(store.getState().profile),
  );
  // Nothing is marked wrong before the first save. Gender and birth date are absent here and count
  // as valid through the `?? true` at their fields.
  const [validation, setValidation] = useState<EditProfileValidation>({ displayName: true });
  const [errorMsg, setErrorMsg] = useState<EditProfileMessages>({ displayName: '' });
  const [isFetching, setFetching] = useState(false);
  const imageUrl = useSelector((state: RootState) => state.profile.imageUrl);
  // Display only: it comes from the user record and is not among the fields `editProfileRequest`
  // sends.
  const email = useSelector((state: RootState) => state.user.email);
  // State without a setter: the start date is worked out on the first render and stays the same
  // through later ones.
  const [pickerStart] = useState(() => defaultBirthdate());
  const mounted = useRef(true);

  useLayoutEffect(() => {
    navigation.setOptions(Header.create({ navigation, canGoBack: true, title: texts.headerTitle }));
    // Needed as well as the initial `true`: when `navigation` changes, the cleanup sets the flag
    // to false and this run has to restore it, or a later save would be taken for one whose screen
    // has gone.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, [navigation]);

  // Builds on the current state, not on the rendered `formData`, so two changes made before the
  // next render both survive.
  const change = (field: string, value: unknown) =>
    setFormData((current) => ({ ...current, [field]: value }));
  // An emptied name is marked invalid at once, but its message is cleared on each keystroke and
  // comes back only with a failed save.
  const onNameChange = (value: string) => {
    change('displayName', value);
    setValidation((current) => ({ ...current, displayName: value !== '' }));
    setErrorMsg((current) => ({ ...current, displayName: '' }));
  };
  const onGender = (value: RadioValue) => {
    change('gender', String(value));
    setValidation((current) => ({ ...current, gender: true }));
  };
  // No picture is handed back to this screen; a new one appears when `profile.imageUrl` changes in
  // the store, independently of saving the form.
  const openSnapAvatar = () => navigation.navigate('SnapAvatar');
  /** A field the user types into, kept in the form under `field`. */
  const typedField = (
    field: 'fullName' | 'mobile' | 'address' | 'postalCode',
    labelText: string,
    inputProps: TextInputProps,
    inputType?: InputType,
  ) => (
    <FormField
      labelText={labelText}
      inputType={inputType}
      textInputProps={{
        value: fieldText(formData[field]),
        // `inputProps` is spread after this, so a caller that passed its own `value` or
        // `onChangeText` would cut the field off from the form.
        onChangeText: (value) => change(field, value),
        ...inputProps,
      }}
      style={styles.field}
    />
  );

  const save = async () => {
    const check = checkEditProfileForm(formData);
    // A failed check sends nothing. Its messages include the "required" text for the name even
    // when the name is filled, so the flags, not the messages, tell which fields failed.
    if (!check.isValid) {
      setValidation(check.validation);
      setErrorMsg(check.errorMsg);
      return;
    }
    // From here the indicator replaces the whole form, so the save button cannot be pressed again
    // while the request runs.
    setFetching(true);
    try {
      // Built from the form as it was rendered when save was pressed. An emptied text field goes
      // out as '', which lets the user clear it, while a null or undefined one is left out: with
      // `mobile` '' and `fullName` null the body has `mobile` but no `fullName`.
      await dispatch(ProfileActions.editProfile(editProfileRequest(formData)));
    } catch {
      // The error middleware has told the user why; the fields keep what they showed.
      if (mounted.current) setFetching(false);
      return;
    }
    // The success dialog is raised through an app-wide event and would otherwise appear over
    // whatever screen the user has moved on to.
    if (!mounted.current) return;
    setFetching(false);
    globalAppEventEmitter.emit(GlobalAppEvent.GENERIC_MODAL, {
      titleString: texts.successModalTitle,
      middleString: texts.successModalContent,
      isVerticalButtonLayout: false,
    });
  };

  // This return has to stay below every hook, since React needs the same hooks on each render. The
  // inputs unmount here, but their values live in this component's state and are back when the
  // form returns.
  if (isFetching) return <LoadingIndicator type={IndicatorType.normal} />;

  return (
    <View style={styles.screen} testID="edit-profile-screen">
      <View style={styles.pictureArea}>
        {imageUrl ? (
          <View style={styles.avatarBox}>
            <Avatar src={imageUrl} name={fieldText(formData.displayName)} size={AVATAR_SIZE} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Change picture"
              style={styles.badge}
              onPress={openSnapAvatar}
            >
              <Image source={tutorialPictures['snap-avatar-icon.png']} style={styles.badgeImage} />
            </Pressable>
          </View>
        ) : (
          <Pressable accessibilityRole="button" accessibilityLabel="Add a picture" onPress={openSnapAvatar}>
            <Image source={tutorialPictures['snap-avatar-bg.png']} style={styles.placeholder} />
          </Pressable>
        )}
      </View>
      <KeyboardAvoidingView style={styles.fill} behavior={keyboardAvoidingBehavior}>
        <ScrollView contentContainerStyle={styles.fields} keyboardShouldPersistTaps="handled">
          <View testID="edit-profile-displayName">
            <FormField
              layout={LAYOUT.TWO_LINE}
              labelText={common.displayName}
              textInputProps={{
                value: fieldText(formData.displayName),
                onChangeText: onNameChange,
                autoCapitalize: 'none',
              }}
              valid={validation.displayName}
              errorMsg={errorMsg.displayName}
              style={styles.field}
            />
          </View>
          {typedField('fullName', common.fullName, { autoCapitalize: 'words' })}
          <FormField
            labelText={common.email}
            inputType={INPUT_TYPE.TEXT}
            textInputProps={{ value: fieldText(email) }}
            style={styles.field}
          />
          <View testID="edit-profile-gender">
            <FormField
              labelText={common.gender}
              inputType={INPUT_TYPE.RADIO}
              radioData={genderOptions}
              selectedRadioValue={fieldText(formData.gender)}
              onRadioPress={onGender}
              valid={validation.gender ?? true}
              errorMsg={errorMsg.gender}
              style={styles.field}
            />
          </View>
          <View testID="edit-profile-birthdate">
            <FormField
              labelText={common.dateOfBirth}
              inputType={INPUT_TYPE.DATE_PICKER}
              date={formData.birthdate ?? ''}
              defaultDate={pickerStart}
              onDatePickerDone={(day) => change('birthdate', day)}
              valid={validation.birthdate ?? true}
              errorMsg={errorMsg.birthdate}
              style={styles.field}
            />
          </View>
          {typedField('mobile', common.mobile, NUMBER_INPUT)}
          {typedField('address', common.address, { numberOfLines: 4, maxLength: 100 }, INPUT_TYPE.TEXT_AREA)}
          {typedField('postalCode', common.postalCode, NUMBER_INPUT)}
          <KavloButton
            title={texts.saveProfile}
            buttonType={ButtonType.LinearGradientBackground}
            autoScaleWidth
            style={styles.save}
            onPress={() => void save()}
          />
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * Shared by the `Avatar` and its box so that they keep the same size. It is declared below the
 * component but read there only while rendering, when the module has finished loading.
 */
const AVATAR_SIZE = 135;

/**
 * The avatar box's radius is half its side, 67.5 for 135, which makes it a circle. The badge is
 * placed absolutely against that box, 6 in from its right and bottom edges.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, ...theme.color.bg.white },
  fill: { flex: 1 },
  pictureArea: { height: 195, alignItems: 'center', justifyContent: 'center', backgroundColor: '#eeeeee' },
  avatarBox: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    backgroundColor: '#cccccc',
  },
  badge: { position: 'absolute', right: 6, bottom: 6 },
  badgeImage: { width: 32, height: 32 },
  placeholder: { width: 85, height: 85 },
  fields: { padding: 20, paddingBottom: 40 },
  field: { marginBottom: 16 },
  save: { alignSelf: 'center', marginTop: 8, paddingHorizontal: 30 },
});
