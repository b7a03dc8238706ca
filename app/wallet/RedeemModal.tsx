/*
 * Walks the user through redeeming a reward as a small state machine: `modalScreen` picks the
 * card, and the handlers move it on. Pressing redeem either sends at once or opens an address or
 * bank form. The sending paths meet in `redeem`, which lets one request run at a time and ends on
 * a success step or the error card. Cash rewards may continue to an e-mail form and a confirmation
 * that the mail was sent. Typed data lives in the dialog rather than in its cards, so it survives
 * a change of card.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { runAfterInteractions } from '../shell/afterInteractions';
import { failureOf, isTransportFailure } from '../state/failureDispatch';
import { GlobalAppEvent, globalAppEventEmitter } from '../state/globalAppEvent';
import { ActionCreator as ProfileActionCreator, type ProfileRecord } from '../state/profileDuck';
import { stateStore } from '../state/stateStore';
import type { UserRecord } from '../state/userApi';
import { appTexts } from '../ui/appTexts';
import { FormField, INPUT_TYPE } from '../ui/FormField';
import { ButtonType, KavloButton } from '../ui/KavloButton';
import { KavloIcon } from '../ui/KavloIcon';
import { KeyboardAwareForm } from '../ui/KeyboardAwareForm';
import { screenLayout } from '../ui/layout';
import { numberWithCommas } from '../ui/numberFormat';
import { screenTexts } from '../ui/screenTexts';
import { useSettledTap } from '../ui/settledTap';
import { theme } from '../ui/theme';
import type { BankInfo } from './bankApi';
import { CashBackModal } from './CashBackModal';
import { EmailVerifyForm } from './EmailVerifyForm';
import type { RedeemProduct } from './redeemProductApi';
import type { RedemptionRequest } from './redeemProductDuck';
import {
  afterCashRedemption,
  afterRedeemPress,
  filledShipping,
  MODAL_SCREEN,
  REWARD_TYPE,
  shippingComplete,
  type ModalScreen,
  type ShippingFields,
} from './redeemRules';
import { CompletedTick } from './rewardPictures';
import { SentVerifyForm } from './SentVerifyForm';

export interface RedeemModalProps {
  redeemProduct: RedeemProduct;
  /**
   * A rejection is what marks the redemption as failed; the resolved value is not read.
   */
  createRedeemTransaction: (request: RedemptionRequest) => Promise<unknown>;
  /** The profile as it was when the dialog was opened. */
  profile: ProfileRecord | undefined;
  /** Closes the dialog; with `leave` it also leaves the reward, and then opens `routeName`. */
  toggleModalVisible: (leave?: boolean, routeName?: string) => void;
}

const TEXTS = screenTexts.RedeemProductScreen;
const COMMON = appTexts.Common;
const SENT_TEXTS = screenTexts.SentVerifyForm;
/**
 * Blank strings rather than undefined keep the inputs controlled from the first draw.
 */
const NO_SHIPPING: ShippingFields = { mobile: '', fullName: '', inputAddress: '', postalCode: '' };

/** Redeems one reward: a confirmation, then the form its kind needs, and a card that says how it went. */
export function RedeemModal({
  redeemProduct,
  createRedeemTransaction,
  profile,
  toggleModalVisible,
}: RedeemModalProps) {
  const [modalScreen, setModalScreen] = useState<ModalScreen>(MODAL_SCREEN.DETAIL_SCREEN);
  const [shipping, setShipping] = useState<ShippingFields>(NO_SHIPPING);
  // Filled from the step after a cash redemption and read by the e-mail form, which sends it with
  // the address.
  const [bankInfo, setBankInfo] = useState<BankInfo | null>(null);
  const [validationMessage, setValidationMessage] = useState<string | undefined>(undefined);
  // Set either by the step after a cash redemption or by the e-mail form, then shown on the
  // sent-mail card.
  const [inputEmail, setInputEmail] = useState<string | undefined>(undefined);
  // One press, one request: nothing else is sent until the answer is in.
  const [sending, setSending] = useState(false);
  // Stands beside `sending` because state reaches the buttons with the next redraw, while a second
  // press may come sooner. The ref blocks that press; the state greys the buttons.
  const inFlight = useRef(false);
  // Tells late callbacks whether the dialog is still mounted. The requests are not cancelled on
  // unmount, so their handlers have to ask.
  const live = useRef(true);
  // Calls without arguments, so the reward page stays open behind the dialog. The wrapper also
  // keeps any argument a press handler passes from being taken for `leave`.
  const close = () => toggleModalVisible();

  useEffect(() => {
    // Set again here because the cleanup also runs when `profile` changes, not just on unmount.
    // Without this line the flag would stay false after such a change and later answers would be
    // dropped.
    live.current = true;
    // The fetch waits for running animations to finish. Its answer is not used directly: the
    // fields are filled from the `profile` prop this effect captured, and `finally` does so even
    // when the fetch fails.
    runAfterInteractions(() => {
      void stateStore.dispatch(ProfileActionCreator.fetchProfile()).finally(() => {
        // A slow answer may come after the user has moved on and typed: it only fills what is still empty.
        if (live.current) setShipping((current) => filledShipping(current, profile));
      });
    });
    return () => {
      live.current = false;
    };
  }, [profile]);

  // Sends the redemption and moves the dialog on. A failed request is turned into the error card
  // here instead of being passed on, which lets callers start it with `void`. `onDone` holds what
  // differs between the shipped and the cash path.
  async function redeem(request: Omit<RedemptionRequest, 'id'>, onDone: () => void): Promise<void> {
    if (inFlight.current) return;
    inFlight.current = true;
    setSending(true);
    // Carries the outcome from the try block into `finally`, where the guard is released before
    // the next card is chosen.
    let done = false;
    try {
      await createRedeemTransaction({ id: redeemProduct.id ?? '', ...request });
      done = true;
    } catch (rejection) {
      // The error middleware has opened its own dialog for the failures it knows; the card says it failed.
      if (isTransportFailure(failureOf(rejection))) {
        // For a dropped connection the check waits for animations and then 100 ms more, time for
        // the network dialog to replace this one. If this dialog is still mounted, its own error
        // card is already showing and nothing is emitted. If it was replaced, the card is opened
        // again through the global event.
        runAfterInteractions(() =>
          setTimeout(() => {
            if (live.current) return;
            globalAppEventEmitter.emit(GlobalAppEvent.GENERIC_MODAL, {
              children: <RedeemEndCard completed={false} onClose={close} onOk={close} />,
            });
          }, REPLACED_CHECK_MS),
        );
      }
    } finally {
      inFlight.current = false;
      // With the dialog gone there is no card left to change, so neither the state nor `onDone` is
      // touched.
      if (live.current) {
        setSending(false);
        if (done) onDone();
        else setModalScreen(MODAL_SCREEN.ERROR_SCREEN);
      }
    }
  }

  // Serves both the direct send and the confirm button of the address form. BRIMET rewards skip
  // the completeness check and go out with whatever the fields hold, blank or not; for other types
  // an incomplete form stops here with a message and no request.
  const sendShipped = () => {
    if (redeemProduct.type !== REWARD_TYPE.BRIMET && !shippingComplete(shipping)) {
      setValidationMessage(TEXTS.validationMessage);
      return;
    }
    void redeem(
      {
        comment: '',
        mobile: shipping.mobile,
        fullName: shipping.fullName,
        address: shipping.inputAddress,
        postalCode: shipping.postalCode,
      },
      () => setModalScreen(MODAL_SCREEN.COMPLETE_SCREEN),
    );
  };

  const pressRedeem = () => {
    // Gives either the word 'SEND' or the screen to open, so which reward type needs which form is
    // settled in redeemRules, not here.
    const next = afterRedeemPress(redeemProduct.type);
    if (next === 'SEND') sendShipped();
    else setModalScreen(next);
  };

  // Runs once the bank form reports success, and only then redeems. The next card depends on both
  // the user record that came back and the saved bank details, so the choice is made inside the
  // done callback.
  const bankSaved = (answer: UserRecord, saved: BankInfo) => {
    void redeem(
      { bank: saved.bank, bankAccountName: saved.bankAccountName, bankAccountNo: saved.bankAccountNo },
      () => {
        const step = afterCashRedemption(answer, saved);
        // The data goes in before the screen that reads it. Missing bank details leave the old
        // value, while the address is compared with undefined, so an empty string is stored too.
        if (step.bankInfo) setBankInfo(step.bankInfo);
        if (step.inputEmail !== undefined) setInputEmail(step.inputEmail);
        setModalScreen(step.modalScreen);
      },
    );
  };

  // Builds the value and change handler for one shipping input, keyed by its field name, to be
  // spread into textInputProps.
  const field = (key: keyof ShippingFields) => ({
    value: shipping[key],
    // Updates from the current state, so a keystroke and the late profile fill do not undo each
    // other: typing a postal code copies the other three fields as they are at that moment.
    onChangeText: (value: string) => setShipping((current) => ({ ...current, [key]: value })),
  });

  let content: ReactNode;
  switch (modalScreen) {
    case MODAL_SCREEN.DETAIL_SCREEN:
      content = (
        <View style={[styles.card, styles.confirmCard]} testID="redeem-confirm">
          <Text style={styles.title}>{TEXTS.confirmTitle}</Text>
          <Text style={styles.body}>{redeemProduct.name ?? ''}</Text>
          <View style={styles.kavloRow}>
            <KavloIcon name="ic_kavlo" size={23} color={PURPLE} />
            <Text style={styles.kavlo}>{numberWithCommas(redeemProduct.kavlo)}</Text>
          </View>
          <ButtonRow
            left={{ title: TEXTS.cancel, onPress: close, testID: 'redeem-cancel' }}
            right={{ title: TEXTS.redeemBtnText, onPress: pressRedeem, testID: 'redeem-redeem' }}
            sending={sending}
          />
        </View>
      );
      break;
    case MODAL_SCREEN.ADDRESS_SCREEN:
      content = (
        <KeyboardAwareForm
          testID="scrollViewRef"
          style={[styles.card, styles.addressCard]}
          contentContainerStyle={styles.addressContent}
          bounces={false}
          keyboardShouldPersistTaps="handled"
        >
          <Text style={styles.title}>{TEXTS.shippingInfo}</Text>
          {validationMessage ? (
            <Text testID="redeem-validation" style={[styles.body, styles.warning]}>
              {validationMessage}
            </Text>
          ) : (
            <Text style={styles.body}>{TEXTS.pleaseProvdieContactInfo}</Text>
          )}
          <FormField
            style={styles.field}
            labelText={COMMON.mobile}
            textInputProps={{
              testID: 'redeem-mobile',
              keyboardType: 'number-pad',
              autoCapitalize: 'none',
              ...field('mobile'),
            }}
          />
          <FormField
            style={styles.field}
            labelText={COMMON.fullName}
            textInputProps={{ testID: 'redeem-full-name', autoCapitalize: 'words', ...field('fullName') }}
          />
          <FormField
            style={styles.field}
            labelText={COMMON.address}
            inputType={INPUT_TYPE.TEXT_AREA}
            textInputProps={{
              testID: 'redeem-address',
              numberOfLines: 4,
              maxLength: 100,
              ...field('inputAddress'),
            }}
          />
          <FormField
            style={styles.field}
            labelText={COMMON.postalCode}
            textInputProps={{
              testID: 'redeem-postal-code',
              keyboardType: 'number-pad',
              autoCapitalize: 'none',
              ...field('postalCode'),
            }}
          />
          <ButtonRow
            left={{
              title: TEXTS.back,
              // Going back keeps the typed address, since `shipping` belongs to the dialog and not
              // to this card.
              onPress: () => setModalScreen(MODAL_SCREEN.DETAIL_SCREEN),
              testID: 'redeem-back',
            }}
            right={{ title: TEXTS.confirm, onPress: sendShipped, testID: 'redeem-confirm-shipping' }}
            sending={sending}
          />
        </KeyboardAwareForm>
      );
      break;
    case MODAL_SCREEN.CASH_BANK_FORM:
      // A reward without a numeric bank id passes null, so the form gets a number or null and no
      // other type.
      content = (
        <CashBackModal
          modalMode
          bankId={typeof redeemProduct.bank_id_fk === 'number' ? redeemProduct.bank_id_fk : null}
          onCancel={close}
          onSuccess={bankSaved}
        />
      );
      break;
    case MODAL_SCREEN.EMAIL_VERIFY:
      content = (
        <EmailVerifyForm
          bankInfo={bankInfo}
          onClose={close}
          onSuccess={(email) => {
            // Stored first, because the sent-mail card shows this address.
            setInputEmail(email);
            setModalScreen(MODAL_SCREEN.SENT_VERIFY_MAIL);
          }}
        />
      );
      break;
    case MODAL_SCREEN.SENT_VERIFY_MAIL:
      content = (
        <SentVerifyForm
          title={SENT_TEXTS.title}
          subtitle={SENT_TEXTS.checkEmail}
          userEmail={inputEmail}
          onSuccess={close}
        />
      );
      break;
    case MODAL_SCREEN.COMPLETE_SCREEN:
      // The two ways out differ: OK leaves the reward and opens the Coupon route, while a tap
      // elsewhere on the card just closes the dialog.
      content = (
        <RedeemEndCard
          name={redeemProduct.name}
          completed
          onClose={close}
          onOk={() => toggleModalVisible(true, 'Coupon')}
        />
      );
      break;
    case MODAL_SCREEN.ERROR_SCREEN:
      content = <RedeemEndCard completed={false} onClose={close} onOk={close} />;
      break;
  }
  // The end cards bring their own 'redeem-modal' wrapper, as they can also be opened through the
  // global event without this component. Wrapping them again would put the same testID on the page
  // twice.
  return modalScreen === MODAL_SCREEN.COMPLETE_SCREEN || modalScreen === MODAL_SCREEN.ERROR_SCREEN ? (
    content
  ) : (
    <View testID="redeem-modal">{content}</View>
  );
}

/** How the redemption went: "Completed!" with the way to the coupons, or "Oops...". */
export function RedeemEndCard({
  completed,
  name,
  onClose,
  onOk,
}: {
  completed: boolean;
  /**
   * Appended to the success text; the error card ignores it.
   */
  name?: string;
  onClose: () => void;
  onOk: () => void;
}) {
  const tapClose = useSettledTap(onClose);
  // The whole card is pressable, so it is marked as not accessible: otherwise a screen reader
  // would take it as one element and the OK button inside could not be reached by itself.
  return (
    <View testID="redeem-modal">
      <Pressable
        testID={completed ? 'redeem-completed' : 'redeem-error'}
        accessible={false}
        style={[styles.card, styles.endCard]}
        onPress={tapClose}
      >
        {completed ? <CompletedTick /> : null}
        <Text style={[styles.title, styles.endTitle]}>{completed ? TEXTS.completedTitle : COMMON.oops}</Text>
        <Text style={styles.body}>{completed ? `${TEXTS.completedText}${name ?? ''}` : TEXTS.error}</Text>
        <KavloButton
          testID="redeem-ok"
          title={COMMON.ok}
          autoHeight={false}
          style={styles.okButton}
          onPress={onOk}
        />
      </Pressable>
    </View>
  );
}

// The network dialog takes the place of the open dialog, this one included: the error card then comes back
// over it, so the user learns both that the connection dropped and that nothing was redeemed.
const REPLACED_CHECK_MS = 100;

interface RowButton {
  title: string;
  onPress: () => void;
  testID: string;
}

/**
 * Both buttons go dead while a request runs, the left one included, so cancel or back cannot
 * change the card under a pending answer. The fixed props follow the spread and therefore win over
 * it.
 */
function ButtonRow({ left, right, sending }: { left: RowButton; right: RowButton; sending: boolean }) {
  return (
    <View style={styles.buttonRow}>
      <KavloButton
        {...left}
        buttonType={ButtonType.TransparentBackground}
        isEnabled={!sending}
        autoHeight={false}
        style={styles.rowButton}
      />
      <View style={styles.buttonGap} />
      <KavloButton {...right} isEnabled={!sending} autoHeight={false} style={styles.rowButton} />
    </View>
  );
}

const PURPLE = theme.color.text.walkInPurple.color;

/**
 * The confirm card is 300 wide with 20 padding, leaving 260; take off the gap of 10 and the two
 * flexible buttons get 125 each. The address card is capped at 70% of the screen height, so a long
 * form scrolls inside it: on a screen 800 high it stops at 560.
 */
const styles = StyleSheet.create({
  card: { width: 300, borderRadius: 16, ...theme.color.bg.white },
  confirmCard: { height: 250, padding: 20, justifyContent: 'space-between' },
  addressCard: { maxHeight: screenLayout.screenHeight * 0.7, flexGrow: 0 },
  addressContent: { padding: 20 },
  endCard: { height: 280, padding: 20, alignItems: 'center', justifyContent: 'space-between' },
  title: { ...theme.text.avenir18_900, ...theme.color.text.walkInPurple, textAlign: 'center' },
  endTitle: { marginTop: 6 },
  body: { ...theme.text.avenir15_400, ...theme.color.text.lightGray, textAlign: 'center', marginTop: 8 },
  warning: { ...theme.color.text.scanPink },
  kavloRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  kavlo: { ...theme.text.avenir18_900, ...theme.color.text.walkInPurple, marginLeft: 4 },
  field: { marginTop: 15 },
  buttonRow: { flexDirection: 'row', marginTop: 20 },
  buttonGap: { width: 10 },
  rowButton: { flex: 1, height: 50, width: undefined },
  okButton: { width: 200, height: 50 },
});
