import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { PlatformWebView, type PlatformWebViewHandle, type WebViewMessageEvent } from '../platform/webView';
import { screenLayout } from './layout';
import { openOutside, useLinksLeaveWebView } from './useLinksLeaveWebView';
import { buildAutoHeightPage, parseHeightMessage } from './webViewPage';

export interface AutoHeightWebViewProps {
  /** The fragment; read once, when the view is created. */
  html: string;
  /** The window width when absent. */
  width?: DimensionValue;
  /** Laid over the web view's own size. */
  style?: StyleProp<ViewStyle>;
  /** How often the page's height is checked, in ms. */
  delayMeasureTime?: number;
  /** The one address the view may show without leaving the app. */
  url?: string;
}

/** An HTML fragment laid out as part of a scrolling screen, as high as its content. */
export function AutoHeightWebView({
  html,
  width,
  style,
  delayMeasureTime = 100,
  url,
}: AutoHeightWebViewProps) {
  const [page] = useState(() => buildAutoHeightPage(html));
  // 0 until the page first reports its height.
  const [height, setHeight] = useState(0);
  const webView = useRef<PlatformWebViewHandle>(null);
  const onNavigationStateChange = useLinksLeaveWebView(webView, url);

  const onMessage = (event: WebViewMessageEvent) => {
    const reported = parseHeightMessage(event.nativeEvent.data);
    if (reported !== undefined) setHeight(reported);
  };

  return (
    <ScrollView>
      <PlatformWebView
        ref={webView}
        source={{ html: page }}
        // Sized by its own height, not by what it holds: the frame inside measures nothing until it has it.
        style={[{ width: width ?? screenLayout.screenWidth, height }, styles.ownSize, style]}
        reportsHeightEvery={delayMeasureTime}
        onMessage={onMessage}
        onNavigationStateChange={onNavigationStateChange}
        onExternalLink={openOutside}
        javaScriptEnabled
        domStorageEnabled
        scrollEnabled={false}
        automaticallyAdjustContentInsets
        decelerationRate="normal"
        allowsFullscreenVideo
        scalesPageToFit
        allowsInlineMediaPlayback
      />
    </ScrollView>
  );
}

AutoHeightWebView.displayName = 'AutoHeightWebView';

const styles = StyleSheet.create({
  // Neither grown nor shrunk by what holds it: a flexible size would be worked out from the content, which is the
  // frame that waits for this very size.
  ownSize: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
});
