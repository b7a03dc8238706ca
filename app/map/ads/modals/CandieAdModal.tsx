/*
 * Shows a house ad's HTML in a web view and reports its end through the global event emitter.
 * Messages from the page are filtered by where they came from; what remains either opens a link at
 * once or leaves a Kavlo transaction in a ref until the close button is pressed. That press hides
 * the modal and then emits the closing event with what was collected, on which the house-ad
 * provider drops its ad and calls its close handler.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import {
  PlatformWebView,
  type PlatformWebViewHandle,
  type WebViewMessageEvent,
} from '../../../platform/webView';
import { useModalScreen } from '../../../shell/modals/ModalScreen';
import { GlobalAppEvent, globalAppEventEmitter } from '../../../state/globalAppEvent';
import type { KavloTransaction } from '../../../state/userApi';
import { ClickLockTouchable } from '../../../ui/ClickLockTouchable';
import { openLink } from '../../../ui/openLink';
import { openOutside, useLinksLeaveWebView } from '../../../ui/useLinksLeaveWebView';
import type { CandieHouseAd } from '../../candieApi';
import { isFromAdPage, readHouseAdMessage } from '../adPageMessages';
import type { AdClosePayload } from '../adTypes';

const CLOSE_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** The "CandieAdModal" route: the house ad shown before a Candie is granted. */
export function CandieAdModal() {
  useModalScreen();
  // A route without params, or an ad whose content is not a string, gives an empty page; the close
  // button still works, so the pick-up can go on.
  const ad = (useRoute().params ?? {}) as CandieHouseAd;
  const webView = useRef<PlatformWebViewHandle>(null);
  const leaveOnLinks = useLinksLeaveWebView(webView, undefined);
  // The last Kavlo a page message carried: the grant card shows it beside the Candies.
  const kavloTransaction = useRef<KavloTransaction | undefined>(undefined);
  // One close, one grant: the closing event must not go out twice.
  const closed = useRef(false);

  const onMessage = useCallback(({ nativeEvent }: WebViewMessageEvent) => {
    // Only the ad's own page speaks for the ad: a page it led to neither opens links nor names Kavlo.
    if (!isFromAdPage(nativeEvent.url)) {
      console.warn('Ignored a message from a page the ad led to:', nativeEvent.url);
      return;
    }
    const message = readHouseAdMessage(nativeEvent.data);
    if (!message) return;
    // A later transaction replaces an earlier one, while a message without one leaves the earlier
    // one in place.
    if (message.kavloTransaction) kavloTransaction.current = message.kavloTransaction;
    if (message.externalUrlOpen) void openLink(message.externalUrlOpen);
  }, []);

  const onClose = () => {
    if (closed.current) return;
    // A ref changes at once, so a second press before the next render already finds it set; state
    // would still show the old value.
    closed.current = true;
    // Without Kavlo the payload is an empty object: `enableCandieScreen` stays absent, which
    // counts as true.
    const payload: AdClosePayload = kavloTransaction.current
      ? { kavloTransaction: kavloTransaction.current }
      : {};
    globalAppEventEmitter.emit(GlobalAppEvent.HIDE_MODAL);
    globalAppEventEmitter.emit(GlobalAppEvent.ON_CANDIE_AD_CLOSED, payload);
  };

  return (
    <View style={styles.screen} testID="candie-ad-modal">
      <PlatformWebView
        ref={webView}
        source={{ html: typeof ad.content === 'string' ? ad.content : '' }}
        style={styles.webView}
        testID="candie-ad-web-view"
        javaScriptEnabled
        domStorageEnabled
        onMessage={onMessage}
        onNavigationStateChange={leaveOnLinks}
        onExternalLink={openOutside}
      />
      <ClickLockTouchable buttonStyle={styles.close} hitSlop={CLOSE_HIT_SLOP} onPress={onClose}>
        <Image
          source={require('../../../res/images/toggle-close.png')}
          style={styles.closeImage}
          accessibilityLabel="Close"
          testID="candie-ad-close"
        />
      </ClickLockTouchable>
    </View>
  );
}

export default CandieAdModal;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  webView: { backgroundColor: '#000000' },
  close: { position: 'absolute', top: 35, right: 10 },
  closeImage: { width: 26, height: 30 },
});
