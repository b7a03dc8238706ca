import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PlatformWebView } from '../../platform/webView';
import type { WebViewNavigation } from '../../platform/webViewTypes';
import { apiConfig } from '../../services/apiConfig';
import { webSiteConfig } from '../../services/webSiteConfig';
import { httpUrlOrUndefined } from '../../shell/routeGate';
import { GlobalAppEvent, globalAppEventEmitter } from '../../state/globalAppEvent';
import { screenTexts } from '../../ui/screenTexts';
import { IndicatorType, LoadingIndicator } from '../../ui/LoadingIndicator';
import { ModalCloseButton } from '../ModalCloseButton';
import { readNestiaPage } from '../nestiaPage';
import type { NestiaSignInParams } from '../SocialLoginButtons';

const noop = (): void => undefined;

/**
 * The Nestia sign-in page ("LoginNestiaModal"). Each opening starts signed out of Nestia (the web view keeps
 * nothing); the page of the operator's site that the sign-in ends on hands over the Nestia token, once.
 */
export function LoginNestiaScreen() {
  const navigation = useNavigation();
  const params = (useRoute().params ?? {}) as Partial<NestiaSignInParams>;
  const onSuccess = params.onSuccess ?? noop;
  const onFail = params.onFail ?? noop;
  const nestiaUrl = httpUrlOrUndefined(params.nestiaUrl);
  // One outcome per screen, however often the web view reports the page that decides it.
  const settled = useRef(false);

  const leave = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  const onError = () => {
    if (settled.current) return;
    settled.current = true;
    onFail(screenTexts.LoginNestiaScreen.loginFail);
    leave();
  };

  const onNavigationStateChange = (state: WebViewNavigation) => {
    if (settled.current) return;
    const outcome = readNestiaPage(state, {
      operatorDomain: webSiteConfig.operatorDomain,
      secret: apiConfig.kavloApiSecret,
    });
    if (outcome.kind === 'failed') onError();
    else if (outcome.kind === 'token') {
      settled.current = true;
      onSuccess({ nestiaToken: outcome.nestiaToken });
      leave();
    }
  };

  // Without a sign-in page from the remote configuration there is nothing to sign in on.
  useEffect(() => {
    if (nestiaUrl === undefined) onError();
    // Only the page given when the screen opened counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Going back is all the close button does: the login dialog below stays with the actions it holds.
  const close = () => globalAppEventEmitter.emit(GlobalAppEvent.HIDE_MODAL);

  return (
    <SafeAreaView style={styles.screen} testID="login-nestia-screen">
      <View style={styles.page}>
        {nestiaUrl !== undefined ? (
          <PlatformWebView
            testID="login-nestia-web-view"
            source={{ uri: nestiaUrl }}
            javaScriptEnabled
            incognito
            scalesPageToFit
            startInLoadingState
            renderLoading={() => <LoadingIndicator type={IndicatorType.normal} />}
            onNavigationStateChange={onNavigationStateChange}
            onError={onError}
            onHttpError={onError}
          />
        ) : null}
      </View>
      <ModalCloseButton onPress={close} testID="login-nestia-close" />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  page: { flex: 1 },
});
