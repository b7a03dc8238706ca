import { useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { isAndroidFlavor } from '../../../platform/platformFlavor';
import {
  PlatformWebView,
  type PlatformWebViewHandle,
  type WebViewMessageEvent,
} from '../../../platform/webView';
import { useModalScreen } from '../../../shell/modals/ModalScreen';
import { navigate } from '../../../shell/navigation';
import { GlobalAppEvent, globalAppEventEmitter } from '../../../state/globalAppEvent';
import type { AppDispatch } from '../../../state/stateTypes';
import { IndicatorType, LoadingIndicator } from '../../../ui/LoadingIndicator';
import { openOutside, useLinksLeaveWebView } from '../../../ui/useLinksLeaveWebView';
import { ActionCreator as CouponActionCreator } from '../../../wallet/couponDuck';
import type { SurpriseCandie } from '../../mapTypes';
import { isFromAdPage, readCouponOfferMessage } from '../adPageMessages';
import type { AdClosePayload } from '../adTypes';
import { serverRecordOf } from '../candieOfferCopy';

// Android lays the offer's picture out by these rules; the page follows them.
const ANDROID_OFFER_STYLE =
  '<style>div { display: block; max-height: 80%; } img { width: 100%; height: 100%; padding-top: 50%; }</style>';

/** The offer page as shown on the platform. */
export function couponOfferPage(content: string, isAndroid: boolean): string {
  return isAndroid ? `${ANDROID_OFFER_STYLE}${content}` : content;
}

interface CouponAdParams {
  candie?: SurpriseCandie;
}

/** The "CandieCouponAdModal" route: a sponsor's coupon offer; the page ends it with "save" or "cancel". */
export function CandieCouponAdModal() {
  useModalScreen();
  const dispatch = useDispatch<AppDispatch>();
  const { candie } = (useRoute().params ?? {}) as CouponAdParams;
  const offer = candie?.candieAd;
  const webView = useRef<PlatformWebViewHandle>(null);
  const leaveOnLinks = useLinksLeaveWebView(webView, undefined);
  const [isLoading, setIsLoading] = useState(false);
  const busy = useRef(false);
  const closed = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const close = (payload?: AdClosePayload) => {
    closed.current = true;
    globalAppEventEmitter.emit(GlobalAppEvent.ON_CANDIE_COUPON_AD_CLOSED, payload);
  };

  const save = async (isOpenUrl: string | undefined) => {
    if (!candie) return;
    busy.current = true;
    setIsLoading(true);
    let coupon;
    try {
      coupon = await dispatch(CouponActionCreator.createCoupon(serverRecordOf(candie)));
    } catch (error) {
      console.warn('The coupon could not be saved', error);
    }
    busy.current = false;
    if (mounted.current) setIsLoading(false);
    // Without a coupon the offer stays open: the error dialog has told why, and the page can try again.
    if (!coupon || closed.current) return;
    // The coupon list takes the dialog's place; should it be missing, the dialog still goes.
    if (!navigate('Coupon')) globalAppEventEmitter.emit(GlobalAppEvent.HIDE_MODAL);
    close({
      kavloTransaction: coupon.kavloTransaction,
      enableCandieScreen: false,
      url: isOpenUrl === 'true' && typeof offer?.url === 'string' ? offer.url : '',
    });
  };

  const onMessage = ({ nativeEvent }: WebViewMessageEvent) => {
    // Only the offer's own page answers for the user, never a page it led to.
    if (!isFromAdPage(nativeEvent.url)) {
      console.warn('Ignored a message from a page the offer led to:', nativeEvent.url);
      return;
    }
    const message = readCouponOfferMessage(nativeEvent.data);
    // One answer per offer: nothing more is taken while a coupon is being saved or once the offer has ended.
    if (!message || busy.current || closed.current) return;
    if (message.action === 'save') {
      void save(message.isOpenUrl);
    } else {
      globalAppEventEmitter.emit(GlobalAppEvent.HIDE_MODAL);
      close();
    }
  };

  const content = typeof offer?.content === 'string' ? offer.content : '';
  return (
    <View style={styles.screen} testID="candie-coupon-ad-modal">
      <PlatformWebView
        ref={webView}
        source={{ html: couponOfferPage(content, isAndroidFlavor()) }}
        style={styles.webView}
        testID="candie-coupon-ad-web-view"
        javaScriptEnabled
        domStorageEnabled
        onMessage={onMessage}
        onNavigationStateChange={leaveOnLinks}
        onExternalLink={openOutside}
      />
      {isLoading ? <LoadingIndicator type={IndicatorType.overlay} /> : null}
    </View>
  );
}

export default CandieCouponAdModal;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#e9e9e9' },
  webView: { backgroundColor: '#e9e9e9' },
});
