import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { navigationRef } from '../../shell/navigation';
import { deepLinkService } from '../../services/deepLink';
import { pendingActionQueue } from '../../services/pendingActionQueue';
import { GlobalAppEvent, globalAppEventEmitter } from '../../state/globalAppEvent';
import type { AppDispatch } from '../../state/stateTypes';
import { ActionCreator as UserActions, selectUser } from '../../state/userDuck';
import { selectViewedStore } from '../../stores/storeDuck';
import { appTexts } from '../../ui/appTexts';
import { GradientBar } from '../../ui/GradientBar';
import { screenLayout } from '../../ui/layout';
import { IndicatorType, LoadingIndicator } from '../../ui/LoadingIndicator';
import { SceneTabView, type SceneRenderer } from '../../ui/TabView';
import { theme } from '../../ui/theme';
import { KeyboardAwareForm } from '../../ui/KeyboardAwareForm';
import { ModalCloseButton } from '../ModalCloseButton';
import LoginForm from './LoginForm';
import RegisterForm from './RegisterForm';

export interface LoginRegisterModalParams {
  /** Why the user is asked to log in: the server's message of a refused request. */
  needLoginRegisterReason?: string;
  /** 1 opens the register tab, 0 or absent the login tab. */
  showRegisterAsDefault?: number;
}

const logo = require('../../res/images/kavlo.png');

/** The dialog's route in the root stack; the drawer's "LoginRegister" shows the same screen. */
export const LOGIN_DIALOG_ROUTE = 'LoginRegisterModal';

/** The tabs, in order: their titles are the keys. */
export function _prepareScenes(): Record<string, SceneRenderer> {
  return {
    [appTexts.Common.login.toUpperCase()]: () => <LoginForm />,
    [appTexts.Common.register.toUpperCase()]: () => <RegisterForm />,
  };
}

/** "Welcome to " and the store of the last walk-in on a line of its own, then the reason. */
export function bannerText(reason: string, storeName: string | undefined): string {
  return storeName ? `${appTexts.LoginRegisterScreen.welcome}${storeName}\n${reason}` : reason;
}

function NeedLoginRegisterReasonBanner({ reason }: { reason: string }) {
  const viewedStore = useSelector(selectViewedStore);
  if (reason === '') return null;
  const name = typeof viewedStore.name === 'string' ? viewedStore.name : undefined;
  return (
    <GradientBar style={styles.banner}>
      <Text testID="login-reason" style={styles.bannerText}>
        {bannerText(reason, name)}
      </Text>
    </GradientBar>
  );
}

/**
 * The login and registration dialog. The reason banner shows only in the dialog the app opens itself for a
 * refused request: route parameters that reach the drawer's screen from outside never put text on a sign-in
 * screen.
 */
export function LoginRegisterModal() {
  const route = useRoute();
  const navigation = useNavigation();
  const dispatch = useDispatch<AppDispatch>();
  const { isFetching, isLoggedIn } = useSelector(selectUser);
  const params = (route.params ?? {}) as LoginRegisterModalParams;
  const isDialog = route.name === LOGIN_DIALOG_ROUTE;
  const reason =
    isDialog && typeof params.needLoginRegisterReason === 'string' ? params.needLoginRegisterReason : '';
  const [scenes] = useState(_prepareScenes);
  const firstTab = params.showRegisterAsDefault === 1 ? 1 : 0;

  // Every opening starts afresh: on the tab asked for, with empty fields and no marks. The drawer keeps its
  // screen mounted, so an opening is a return of the focus; a return from a message dialog (a refused login)
  // is none, and keeps what was typed.
  const [opening, setOpening] = useState(0);
  useEffect(() => {
    let coveredBy: string | undefined;
    const stopBlur = navigation.addListener('blur', () => {
      coveredBy = navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
    });
    const stopFocus = navigation.addListener('focus', () => {
      if (coveredBy !== undefined && coveredBy !== 'GenericModal') setOpening((n) => n + 1);
      coveredBy = undefined;
    });
    return () => {
      stopBlur();
      stopFocus();
    };
  }, [navigation]);

  useEffect(() => {
    let live = true;
    void deepLinkService
      .getPromotionCode()
      .then((code) => {
        if (live && code !== '') void dispatch(UserActions.setUserPromotionCode(code));
      })
      .catch((error: unknown) => console.warn('Could not read the promotion code of the link', error));
    return () => {
      live = false;
    };
  }, [dispatch]);

  // The drawer's screen is no dialog the completion can close: it leaves by itself once the user is logged in.
  const wasLoggedIn = useRef(isLoggedIn);
  useEffect(() => {
    if (!isDialog && isLoggedIn === true && wasLoggedIn.current !== true && navigation.canGoBack())
      navigation.goBack();
    wasLoggedIn.current = isLoggedIn;
  }, [isDialog, isLoggedIn, navigation]);

  // Closing without a login drops the work that waited for one.
  const close = () => {
    if (isDialog) globalAppEventEmitter.emit(GlobalAppEvent.HIDE_MODAL);
    else if (navigation.canGoBack()) navigation.goBack();
    pendingActionQueue.cleanActionArray();
  };

  return (
    <View style={styles.screen} testID="login-register-dialog">
      <KeyboardAwareForm keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <View style={styles.headerSpace} />
        <NeedLoginRegisterReasonBanner reason={reason} />
        <Image source={logo} resizeMode="contain" style={styles.logo} />
        <SceneTabView key={opening} scenes={scenes} index={firstTab} />
      </KeyboardAwareForm>
      <ModalCloseButton onPress={close} testID="login-register-close" />
      {isFetching ? <LoadingIndicator type={IndicatorType.overlay} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, ...theme.color.bg.white },
  content: { flexGrow: 1 },
  headerSpace: { height: theme.navbarOffset },
  banner: { height: undefined, minHeight: 33, paddingVertical: 6, paddingHorizontal: 20 },
  bannerText: { ...theme.text.avenir13_900, ...theme.color.text.white, textAlign: 'center' },
  logo: { height: 60, width: screenLayout.screenWidth / 2, alignSelf: 'center', marginVertical: 20 },
});
