import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useLayoutEffect } from 'react';
import { StyleSheet } from 'react-native';

import { GlobalAppEvent, globalAppEventEmitter } from '../../state/globalAppEvent';
import type { UserRecord } from '../../state/userApi';
import { Header } from '../../ui/Header';
import { KeyboardAwareForm } from '../../ui/KeyboardAwareForm';
import { screenLayout } from '../../ui/layout';
import { screenTexts } from '../../ui/screenTexts';
import { theme } from '../../ui/theme';
import { CashBackModal } from '../CashBackModal';
import { SentVerifyForm } from '../SentVerifyForm';

const TEXTS = screenTexts.EditBankScreen;
const SIDE = 30;

// Every change of bank details is confirmed by e-mail, whatever the save's answer says about it.
function showVerifyCard(answer: UserRecord) {
  globalAppEventEmitter.emit(GlobalAppEvent.GENERIC_MODAL, {
    children: (
      <SentVerifyForm
        title={TEXTS.successModalTitle}
        subtitle={TEXTS.successModalContent}
        userEmail={typeof answer.email === 'string' ? answer.email : undefined}
        onSuccess={() => globalAppEventEmitter.emit(GlobalAppEvent.HIDE_MODAL)}
      />
    ),
  });
}

/** The bank account the user's cash rewards are paid into. */
export function EditBankScreen({ navigation }: { navigation: StackNavigationProp<ParamListBase> }) {
  useLayoutEffect(() => {
    navigation.setOptions(Header.create({ navigation, canGoBack: true, title: TEXTS.headerTitle }));
  }, [navigation]);

  return (
    <KeyboardAwareForm
      testID="edit-bank-screen"
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <CashBackModal displayTitle={false} containerStyle={styles.form} onSuccess={showVerifyCard} />
    </KeyboardAwareForm>
  );
}

const styles = StyleSheet.create({
  // A height of its own: the form scrolls within the screen below the bar, whatever its parents allow.
  screen: {
    width: screenLayout.screenWidth,
    height: screenLayout.screenHeight - theme.navbarOffset,
    ...theme.color.bg.white,
  },
  content: { paddingTop: 15, paddingBottom: 10 },
  form: { width: screenLayout.screenWidth, maxHeight: undefined, paddingHorizontal: SIDE - 20 },
});
