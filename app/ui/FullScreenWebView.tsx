/*
 * Fills a screen with a web view that shows either an address or a given page text. The url
 * decides both the source and whether a loading spinner appears. Navigation changes go to the
 * handler from useLinksLeaveWebView, which shares the web view's ref, unless the caller lets links
 * navigate inside. In modal form, a strip with a close button follows the page.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { isIOSFlavor } from '../platform/platformFlavor';
import { PlatformWebView, type PlatformWebViewHandle, type WebViewNavigation } from '../platform/webView';
import { ButtonType, KavloButton } from './KavloButton';
import { LoadingIndicator } from './LoadingIndicator';
import { theme } from './theme';
import { openOutside, useLinksLeaveWebView } from './useLinksLeaveWebView';
import { WebviewType, type WebviewTypeName } from './webViewPage';

export interface FullScreenWebViewProps {
  /** The address to load; when set it is the source, with a spinner while it loads. */
  url?: string;
  /** The page text, the source when `url` is empty. */
  html?: string;
  /** `MODAL` adds the "Close" strip below. */
  type?: WebviewTypeName;
  onClose?: () => void;
  /** True: links navigate inside the web view. */
  disableNavigationStateChange?: boolean;
  /** Private mode. */
  incognito?: boolean;
}

/**
 * Defined once outside the component, so these handlers and the spinner renderer keep their
 * identity across renders.
 */
const doNothing = () => undefined;
const ignoreNavigation = (_navigation: WebViewNavigation) => undefined;
const renderLoading = () => <LoadingIndicator />;

/** A whole page as a screen, or as a dialog with a "Close" button below. */
export function FullScreenWebView({
  url = '',
  html = '',
  type = WebviewType.SCREEN,
  onClose = doNothing,
  disableNavigationStateChange = false,
  incognito = false,
}: FullScreenWebViewProps) {
  const webView = useRef<PlatformWebViewHandle>(null);
  // Called even when disableNavigationStateChange is true, since hooks must run on every render;
  // its handler is then simply not attached.
  const leaveOnLinks = useLinksLeaveWebView(webView, url);
  // A non-empty url wins over html when both are given. With neither, the source is an empty page
  // text and no spinner is started.
  const hasUrl = url !== '';
  return (
    <View style={styles.screen}>
      {isIOSFlavor() ? <View style={styles.iosStatusStrip} /> : null}
      <PlatformWebView
        ref={webView}
        source={hasUrl ? { uri: url } : { html }}
        javaScriptEnabled
        domStorageEnabled
        bounces={false}
        scrollEnabled
        automaticallyAdjustContentInsets
        decelerationRate="normal"
        incognito={incognito}
        scalesPageToFit
        startInLoadingState={hasUrl}
        renderLoading={renderLoading}
        onNavigationStateChange={disableNavigationStateChange ? ignoreNavigation : leaveOnLinks}
        onExternalLink={openOutside}
      />
      {type === WebviewType.MODAL ? (
        <View style={styles.closeStrip}>
          <KavloButton
            title="Close"
            onPress={onClose}
            buttonType={ButtonType.SolidBackgroundWhiteBorder}
            style={styles.closeButton}
            buttonTextStyle={styles.closeText}
            autoScaleWidth
            autoHeight={false}
          />
        </View>
      ) : null}
    </View>
  );
}

// Sets the name React's developer tools show, which holds even if a build shortens function names.
FullScreenWebView.displayName = 'FullScreenWebView';

const styles = StyleSheet.create({
  screen: { flex: 1 },
  iosStatusStrip: { height: 20, ...theme.color.bg.white },
  closeStrip: { ...theme.color.bg.white, paddingVertical: 5, alignItems: 'center', justifyContent: 'center' },
  closeButton: { width: 91, height: 31, borderColor: theme.color.border.white.borderColor, borderWidth: 1 },
  closeText: { ...theme.text.montserrat15_400, ...theme.color.text.white },
});
