/*
 * Draws a form for a bank account and sends what it holds to the user's profile. Mounting loads
 * the bank list, then the profile, and fills the form state from both; until then, and during a
 * save, a loading card stands in its place. Edits patch that state, and `save` checks it, sends it
 * and hands the result to the parent. Two refs work outside rendering: `live` drops answers that
 * arrive after unmounting, and `saving` lets one save run at a time.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { ActionCreator as ProfileActionCreator } from '../state/profileDuck';
import { stateStore } from '../state/stateStore';
import type { UserRecord } from '../state/userApi';
import { appTexts } from '../ui/appTexts';
import { FormField, INPUT_TYPE } from '../ui/FormField';
import { ButtonType, KavloButton } from '../ui/KavloButton';
import { screenLayout } from '../ui/layout';
import { LoadingIndicator } from '../ui/LoadingIndicator';
import { screenTexts } from '../ui/screenTexts';
import type { PickerItem, PickerValue } from '../ui/selectPickerTypes';
import type { BankInfo, BankRecord } from './bankApi';
import { ActionCreator as BankActionCreator } from './bankDuck';
import { maskAccountNo, serverMessage } from './redeemRules';
import { formStyles } from './SentVerifyForm';

export interface CashBackModalProps {
  displayTitle?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  /** Inside the redeem dialog: Cancel beside SAVE, and the loading card stays after a save until it moves on. */
  modalMode?: boolean;
  /** A bank to preset and lock, when the list has it. */
  bankId?: number | null;
  onSuccess?: (answer: UserRecord, bankInfo: BankInfo) => void;
  onCancel?: () => void;
}

/**
 * The values as they are sent: `bankAccountNo` is the full number even while the field shows it
 * masked.
 */
interface FormData {
  bankId: PickerValue | null;
  bankName: string | null | undefined;
  bankAccountName: string;
  bankAccountNo: string;
}

type Field = 'bankId' | 'bankAccountName' | 'bankAccountNo';
type Marks = Record<Field, boolean>;

const TEXTS = screenTexts.CashBackModal;
const REQUIRED = appTexts.Common.required;
const ALL_VALID: Marks = { bankId: true, bankAccountName: true, bankAccountNo: true };

/**
 * Anything but a string becomes empty, so a missing name or number gives the inputs '' rather than
 * undefined; a numeric 123 also becomes '', not '123'.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * `typeof` answers 'object' for null and arrays too, hence the two extra tests; the record's own
 * fields aren't checked here.
 */
function bankOf(value: unknown): BankRecord | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as BankRecord)
    : undefined;
}

/**
 * 0 and '' count as no bank, just like null. The type predicate lets `save` pass the id on without
 * a cast.
 */
function hasBank(bankId: PickerValue | null): bankId is PickerValue {
  return bankId !== null && bankId !== 0 && bankId !== '';
}

/** The bank account a cash reward is paid into: loads the banks and the profile, and saves to the profile. */
export function CashBackModal({
  displayTitle = true,
  containerStyle,
  modalMode = false,
  bankId = null,
  onSuccess,
  onCancel,
}: CashBackModalProps) {
  const [banks, setBanks] = useState<PickerItem[]>([]);
  const [formData, setFormData] = useState<FormData>({
    bankId: null,
    bankName: undefined,
    bankAccountName: '',
    bankAccountNo: '',
  });
  const [validation, setValidation] = useState<Marks>(ALL_VALID);
  const [isFetching, setIsFetching] = useState(true);
  const [errorMessage, setErrorMessage] = useState('');
  const [isLockBankSelection, setLockBankSelection] = useState(false);
  const [hasBankInfo, setHasBankInfo] = useState<boolean | undefined>(undefined);
  // The number the profile holds shows masked; typing replaces it, and a save without typing keeps it.
  const [storedAccountNo, setStoredAccountNo] = useState('');
  // True shows the number as it is held, false shows it masked. The load sets it to false when the
  // profile has a number.
  const [accountNoEdited, setAccountNoEdited] = useState(true);
  // A ref rather than state: it changes at once, so a second press before the next render is
  // already turned away.
  const saving = useRef(false);
  const live = useRef(true);

  useEffect(() => {
    // Raised again on each run, because the cleanup lowers it when `bankId` changes and the ref
    // outlives that; otherwise the new load would throw away its own result.
    live.current = true;
    void (async () => {
      // No state is set until both answers are in, so the form doesn't appear half filled; a
      // missing list counts as an empty one.
      const list = (await stateStore.dispatch(BankActionCreator.fetchBanks())) ?? [];
      const profile = await stateStore.dispatch(ProfileActionCreator.fetchProfile());
      if (!live.current) return;
      // The match is strict, so 7 doesn't find '7'. A preset bank that the list lacks leaves the
      // picker unlocked and the profile's bank chosen. With preset 7 in the list and bank 3 in the
      // profile, the form opens on 7, locked.
      const locked = bankId === null ? undefined : list.find((bank) => bank?.id === bankId);
      const profileBank = bankOf(profile?.bank);
      const accountNo = text(profile?.bankAccountNo);
      setLockBankSelection(locked !== undefined);
      setFormData({
        bankId: (locked?.id ?? profileBank?.id ?? null) as PickerValue | null,
        bankName: locked?.name ?? profileBank?.name ?? null,
        bankAccountName: text(profile?.bankAccountName),
        bankAccountNo: accountNo,
      });
      setStoredAccountNo(accountNo);
      setAccountNoEdited(accountNo === '');
      // Records without a usable id are left out, since the id becomes the picker value; one
      // without a name keeps its place with an empty label.
      setBanks(
        list
          .filter((bank) => typeof bank?.id === 'number' || typeof bank?.id === 'string')
          .map((bank) => ({ label: text(bank.name), value: bank.id as PickerValue })),
      );
      setHasBankInfo(profileBank !== undefined);
      setIsFetching(false);
    })();
    return () => {
      live.current = false;
    };
  }, [bankId]);

  // Patches the newest state, not the one this render saw, so two changes in one event both
  // survive.
  const change = (patch: Partial<FormData>) => setFormData((old) => ({ ...old, ...patch }));

  // The placeholder line reports null, which matches no item, so the name becomes ''.
  const pickBank = (value: PickerValue | null) =>
    change({ bankId: value, bankName: banks.find((item) => item.value === value)?.label ?? '' });

  const save = async () => {
    if (saving.current) return;
    const { bankId: chosen, bankName, bankAccountName, bankAccountNo } = formData;
    // All three marks are set together so that each gap shows at once: a chosen bank, no name and
    // the number '123' give true, false, true. Nothing is sent.
    if (!hasBank(chosen) || bankAccountName === '' || bankAccountNo === '') {
      setValidation({
        bankId: hasBank(chosen),
        bankAccountName: bankAccountName !== '',
        bankAccountNo: bankAccountNo !== '',
      });
      return;
    }
    saving.current = true;
    setIsFetching(true);
    const bankInfo: BankInfo = { bank: { id: chosen, name: bankName }, bankAccountName, bankAccountNo };
    try {
      const answer = await stateStore.dispatch(ProfileActionCreator.editBank({ ...bankInfo }));
      if (!live.current) return;
      setErrorMessage('');
      // The number just saved becomes the one to mask and to restore.
      setStoredAccountNo(bankAccountNo);
      setAccountNoEdited(false);
      onSuccess?.(answer, bankInfo);
      if (!modalMode) setIsFetching(false);
    } catch (failure) {
      if (!live.current) return;
      // The form comes back with the typed values, as `formData` wasn't touched.
      setIsFetching(false);
      setErrorMessage(serverMessage(failure));
    } finally {
      // Runs on the early returns too; left set, it would block every later save.
      saving.current = false;
    }
  };

  const card = [formStyles.card, styles.card, containerStyle];
  if (isFetching) {
    return (
      <View style={[card, styles.loadingCard]} testID="bank-form-loading">
        <LoadingIndicator />
      </View>
    );
  }

  const accountNoShown = accountNoEdited ? formData.bankAccountNo : maskAccountNo(formData.bankAccountNo);
  const mark = (field: Field) => ({ valid: validation[field], errorMsg: validation[field] ? '' : REQUIRED });
  const saveButton = (
    <KavloButton
      testID="bank-form-save"
      title={appTexts.Common.save}
      onPress={() => void save()}
      autoHeight={false}
      style={modalMode ? styles.rowButton : styles.saveAlone}
    />
  );

  // A scroll view lays out its children through its content container only (react-native-web refuses child
  // layout on the scroll view itself), so the card's child alignment moves there.
  const { alignItems, justifyContent, ...frame }: ViewStyle = StyleSheet.flatten(card);
  return (
    <ScrollView
      style={frame}
      contentContainerStyle={[styles.content, { alignItems, justifyContent }]}
      keyboardShouldPersistTaps="handled"
      bounces={false}
      testID="bank-form"
    >
      {displayTitle ? (
        <Text testID="bank-form-title" style={[formStyles.title, styles.title]}>
          {hasBankInfo ? TEXTS.confirmTitle : TEXTS.title}
        </Text>
      ) : null}
      {banks.length > 0 ? (
        <View testID="bank-picker-field" style={styles.field}>
          <FormField
            labelText={TEXTS.bank}
            inputType={INPUT_TYPE.PICKER}
            pickerPlaceHolder={TEXTS.bankPlaceholder}
            pickerItems={banks}
            pickerDefaultValue={formData.bankId}
            onPickerValueChange={pickBank}
            disabled={isLockBankSelection}
            {...mark('bankId')}
          />
        </View>
      ) : null}
      <FormField
        style={styles.field}
        labelText={TEXTS.bankAccountName}
        {...mark('bankAccountName')}
        textInputProps={{
          testID: 'bank-account-name',
          autoCapitalize: 'none',
          value: formData.bankAccountName,
          onChangeText: (value) => change({ bankAccountName: value }),
        }}
      />
      <FormField
        style={styles.field}
        labelText={TEXTS.bankAccountNo}
        {...mark('bankAccountNo')}
        textInputProps={{
          testID: 'bank-account-no',
          autoCapitalize: 'none',
          keyboardType: 'number-pad',
          value: accountNoShown,
          // A mask can't be edited digit by digit, so the first focus swaps it for an empty field.
          onFocus: () => {
            if (accountNoEdited) return;
            setAccountNoEdited(true);
            change({ bankAccountNo: '' });
          },
          onBlur: () => {
            // Leaving the field empty brings the stored number back, masked: with '12345678'
            // stored, focus gives '' and leaving without typing gives '12345678' again. Typed
            // digits stay, and without a stored number there is nothing to restore.
            if (!accountNoEdited || formData.bankAccountNo !== '' || storedAccountNo === '') return;
            setAccountNoEdited(false);
            change({ bankAccountNo: storedAccountNo });
          },
          onChangeText: (value) => change({ bankAccountNo: value }),
        }}
      />
      <Text testID="bank-form-error" style={formStyles.errorLine}>
        {errorMessage}
      </Text>
      {modalMode ? (
        <View style={styles.buttonRow}>
          <KavloButton
            testID="bank-form-cancel"
            title={appTexts.Common.cancel}
            buttonType={ButtonType.TransparentBackground}
            onPress={onCancel}
            autoHeight={false}
            style={styles.rowButton}
          />
          <View style={styles.buttonGap} />
          {saveButton}
        </View>
      ) : (
        saveButton
      )}
    </ScrollView>
  );
}

/**
 * The card grows with its content up to 70% of the window, 560 points of 800, then scrolls;
 * `flexGrow: 0` stops the scroll view from filling its parent. The padding sits on the content so
 * that it scrolls along. `flex: 1` in `rowButton` lets Cancel and SAVE share the row.
 */
const styles = StyleSheet.create({
  card: { padding: 0, maxHeight: screenLayout.screenHeight * 0.7, flexGrow: 0 },
  loadingCard: { height: screenLayout.screenHeight / 2, justifyContent: 'center' },
  content: { padding: 20 },
  title: { marginTop: 0, marginBottom: 8 },
  field: { marginTop: 15 },
  buttonRow: { flexDirection: 'row', marginTop: 20, justifyContent: 'center' },
  buttonGap: { width: 10 },
  rowButton: { minWidth: 100, height: 45, flex: 1, width: undefined },
  saveAlone: { height: 45, marginTop: 20, width: undefined, alignSelf: 'stretch' },
});
