/*
 * Shows a card that collects an e-mail address and dispatches sendVerifyURL with it and the bank
 * details. The address starts from the account in the store and is then kept locally. A successful
 * send reports the address to the parent, which decides what comes next; a failed one leaves the
 * card open with the server's message, ready for another try.
 */
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { stateStore } from '../state/stateStore';
import type { RootState } from '../state/stateTypes';
import { ActionCreator as UserActionCreator } from '../state/userDuck';
import { appTexts } from '../ui/appTexts';
import { emailFieldProps } from '../ui/emailFieldProps';
import { FormField } from '../ui/FormField';
import { KavloButton } from '../ui/KavloButton';
import { screenTexts } from '../ui/screenTexts';
import type { BankInfo } from './bankApi';
import { serverMessage } from './redeemRules';
import { EmailCardPicture } from './rewardPictures';
import { formStyles } from './SentVerifyForm';

export interface EmailVerifyFormProps {
  /**
   * Not shown or checked here, just sent along with the address.
   */
  bankInfo: BankInfo | null | undefined;
  /**
   * Called after the send has succeeded, with the address that was used.
   */
  onSuccess: (email: string) => void;
  /** The sends may keep failing: the card always has a way out. */
  onClose: () => void;
}

const TEXTS = screenTexts.EmailVerifyForm;
const closeIcon = require('../res/images/toggle-close.png');
/**
 * Widens the touch area of the 18-point icon by 10 on all sides, to 38 by 38.
 */
const CLOSE_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** Asks a user without an e-mail address for one, and sends the confirmation of the bank details there. */
export function EmailVerifyForm({ bankInfo, onSuccess, onClose }: EmailVerifyFormProps) {
  const accountEmail = useSelector((state: RootState) => state.user.email);
  // The initialiser runs on the first render alone, so a later change of the account's address in
  // the store does not overwrite what the user is typing. A value that is not a string starts the
  // field empty.
  const [email, setEmail] = useState(() => (typeof accountEmail === 'string' ? accountEmail : ''));
  const [valid, setValid] = useState(true);
  const [error, setError] = useState<string | undefined>(undefined);
  const [sending, setSending] = useState(false);
  // Guards against a second press that arrives before the redraw with `sending` has disabled the
  // button; a ref changes at once, state does not.
  const inFlight = useRef(false);

  const send = async () => {
    if (inFlight.current) return;
    // An empty field is marked as required and nothing is dispatched. This return comes before the
    // guard is set, so the next press is free to go through.
    if (email === '') {
      setValid(false);
      return;
    }
    setValid(true);
    inFlight.current = true;
    setSending(true);
    try {
      await stateStore.dispatch(UserActionCreator.sendVerifyURL({ email, bankInfo }));
      onSuccess(email);
    } catch (failure) {
      // The typed address stays in the field, so the user can correct it or press send again.
      setError(serverMessage(failure));
    } finally {
      // Runs after success and failure alike; without it one failed send would block the button
      // for good.
      inFlight.current = false;
      setSending(false);
    }
  };

  return (
    <View style={formStyles.card} testID="email-verify-form">
      <Pressable
        testID="email-verify-close"
        accessibilityRole="button"
        accessibilityLabel={appTexts.Common.close}
        hitSlop={CLOSE_SLOP}
        style={styles.close}
        onPress={onClose}
      >
        <Image source={closeIcon} style={styles.closeImage} />
      </Pressable>
      <View style={styles.picture}>
        <EmailCardPicture />
      </View>
      <Text style={formStyles.title}>{TEXTS.title}</Text>
      <Text style={formStyles.body}>{TEXTS.checkEmail}</Text>
      <FormField
        labelText=""
        style={styles.field}
        valid={valid}
        errorMsg={valid ? '' : appTexts.Common.required}
        textInputProps={{
          ...emailFieldProps,
          testID: 'email-verify-input',
          // The field has no label of its own: the card's text asks for the address.
          accessibilityLabel: appTexts.Common.emailAddress,
          value: email,
          onChangeText: setEmail,
        }}
      />
      {error ? (
        <Text testID="email-verify-error" style={formStyles.errorLine}>
          {error}
        </Text>
      ) : null}
      <KavloButton
        testID="email-verify-send"
        title={appTexts.Common.send}
        isEnabled={!sending}
        onPress={() => void send()}
        autoHeight={false}
        style={formStyles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  close: { position: 'absolute', top: 12, right: 12, zIndex: 1 },
  closeImage: { width: 18, height: 18 },
  picture: { alignItems: 'center', marginTop: 8 },
  field: { marginTop: 16 },
});
