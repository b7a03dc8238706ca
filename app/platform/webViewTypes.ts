import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// The one web view interface of the app. Phones bind the native web view; the web shows the page in a sandboxed
// iframe with the same props: the page talks to the app through `window.ReactNativeWebView.postMessage`.

export type WebViewSource = { uri: string } | { html: string };

/** A navigation of the web view's main page, as its navigation changes report it. */
export interface WebViewNavigation {
  url: string;
  title: string;
  loading: boolean;
  canGoBack: boolean;
  canGoForward: boolean;
}

/** The main page could not be loaded (no connection, unknown host...). */
export interface WebViewErrorEvent {
  url: string;
  description: string;
}

/** The main page was answered with an HTTP error status. */
export interface WebViewHttpErrorEvent {
  url: string;
  statusCode: number;
}

/** A text the page posted through `window.ReactNativeWebView.postMessage`. */
export interface WebViewMessageEvent {
  nativeEvent: { data: string; url: string };
}

export interface PlatformWebViewProps {
  source: WebViewSource;
  /** The web view itself. */
  style?: StyleProp<ViewStyle>;
  /** The view around it. */
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * Phones only: runs in the page once it has loaded. The web page's policy runs no code but the app's own files,
   * so the web injects none; what the app needs of a page is asked for by the props below.
   */
  injectedJavaScript?: string;
  /**
   * The page posts the height message (`setHeight`, the body's scroll height) whenever that height changes,
   * checked this often, in ms. Pages given as `html` only.
   */
  reportsHeightEvery?: number;
  onMessage?: (event: WebViewMessageEvent) => void;
  /** Every change of the main page's address; calling `stopLoading` in it keeps the web view where it was. */
  onNavigationStateChange?: (navigation: WebViewNavigation) => void;
  /**
   * An address the web view does not show itself (mail, phone, another app's scheme). It is never loaded nor
   * handed to the system by the web view: deciding whether to open it is the caller's.
   */
  onExternalLink?: (url: string) => void;
  onLoadEnd?: () => void;
  onError?: (event: WebViewErrorEvent) => void;
  onHttpError?: (event: WebViewHttpErrorEvent) => void;
  /** Shows `renderLoading` while the page loads. */
  startInLoadingState?: boolean;
  renderLoading?: () => ReactElement;
  javaScriptEnabled?: boolean;
  domStorageEnabled?: boolean;
  scrollEnabled?: boolean;
  bounces?: boolean;
  automaticallyAdjustContentInsets?: boolean;
  decelerationRate?: 'normal' | 'fast' | number;
  /**
   * Private mode: no cookies or storage kept. On Android it also clears every cookie the web view holds as it
   * starts. The web has no such mode for a frame.
   */
  incognito?: boolean;
  /** Android. */
  allowsFullscreenVideo?: boolean;
  /** Android. */
  scalesPageToFit?: boolean;
  /** iOS. */
  allowsInlineMediaPlayback?: boolean;
}

export interface PlatformWebViewHandle {
  /** Stops the page that is loading; the web view stays on what it shows. */
  stopLoading(): void;
}

/** Addresses a web view shows itself; everything else goes to `onExternalLink`. */
export function isShownInWebView(url: string): boolean {
  return /^(https?|about|data|blob):/i.test(url.trim());
}
