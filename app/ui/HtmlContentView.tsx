import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { PlatformWebView, type PlatformWebViewHandle } from '../platform/webView';
import { openOutside, useLinksLeaveWebView } from './useLinksLeaveWebView';
import { buildHtmlContentPage } from './webViewPage';

export interface HtmlContentViewProps {
  /** The fragment; the page is built again at every drawing. */
  content: string;
  /** The one address the view may show without leaving the app. */
  url?: string;
}

/** An HTML fragment that fills the space it is given, in the body text style and without text selection. */
export function HtmlContentView({ content, url }: HtmlContentViewProps) {
  const webView = useRef<PlatformWebViewHandle>(null);
  const onNavigationStateChange = useLinksLeaveWebView(webView, url);
  return (
    <View style={styles.fill}>
      <PlatformWebView
        ref={webView}
        source={{ html: buildHtmlContentPage(content) }}
        javaScriptEnabled
        onNavigationStateChange={onNavigationStateChange}
        onExternalLink={openOutside}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
