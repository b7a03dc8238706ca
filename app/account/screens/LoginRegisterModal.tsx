import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text } from 'react-native';

import { pendingActionQueue } from '../../services/pendingActionQueue';
import { PlaceholderModal } from '../../shell/navigators/PlaceholderScreen';
import { GlobalAppEvent, globalAppEventEmitter } from '../../state/globalAppEvent';
import { appTexts } from '../../ui/appTexts';
import { theme } from '../../ui/theme';

export interface LoginRegisterModalParams {
  /** Why the user is asked to log in; shown in the dialog's banner. */
  needLoginRegisterReason?: string;
  /** 1 opens the register tab, 0 or absent the login tab. */
  showRegisterAsDefault?: number;
}

/** The login and registration dialog. Its forms come with the account screens; for now it shows why it opened. */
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
      <Text style={styles.title}>{appTexts.LoginRegisterScreen.title}</Text>
      {reason !== '' ? (
        <Text testID="login-reason" style={styles.reason}>
          {reason}
        </Text>
      ) : null}
    </PlaceholderModal>
  );
}

const styles = StyleSheet.create({
  title: { ...theme.text.avenir18_900, marginTop: 16 },
  reason: { ...theme.text.avenir14_400, ...theme.color.text.red, marginTop: 8 },
});
