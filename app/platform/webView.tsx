import { forwardRef, useImperativeHandle, useRef } from 'react';
import { WebView } from 'react-native-webview';

import { autoHeightScript } from './webViewHeight';
import { isShownInWebView, type PlatformWebViewHandle, type PlatformWebViewProps } from './webViewTypes';

export type * from './webViewTypes';

// Every address reaches the check below: with a narrower list the native view would hand the addresses outside
// it straight to the system, without the app's own check of what may be opened.
const EVERY_ORIGIN = ['*'];

/** The native web view (WebKit on iOS). */
export const PlatformWebView = forwardRef<PlatformWebViewHandle, PlatformWebViewProps>(
  function PlatformWebView(
    {
      onExternalLink,
      onMessage,
      onNavigationStateChange,
      onError,
      onHttpError,
      reportsHeightEvery,
      injectedJavaScript,
      ...props
    },
    ref,
  ) {
    const webView = useRef<WebView>(null);
    const injected =
      reportsHeightEvery === undefined
        ? injectedJavaScript
        : `${autoHeightScript(reportsHeightEvery)}\n${injectedJavaScript ?? ''}`;
    useImperativeHandle(ref, () => ({ stopLoading: () => webView.current?.stopLoading() }), []);
    return (
      <WebView
        ref={webView}
        {...props}
        injectedJavaScript={injected}
        originWhitelist={EVERY_ORIGIN}
        // Links that ask for a new window load in this one, so they pass the navigation checks too.
        setSupportMultipleWindows={false}
        onShouldStartLoadWithRequest={(request) => {
          if (isShownInWebView(request.url)) return true;
          onExternalLink?.(request.url);
          return false;
        }}
        onMessage={(event) =>
          onMessage?.({ nativeEvent: { data: event.nativeEvent.data, url: event.nativeEvent.url } })
        }
        onError={(event) =>
          onError?.({ url: event.nativeEvent.url, description: event.nativeEvent.description })
        }
        onHttpError={(event) =>
          onHttpError?.({ url: event.nativeEvent.url, statusCode: event.nativeEvent.statusCode })
        }
        onNavigationStateChange={(navigation) =>
          onNavigationStateChange?.({
            url: navigation.url,
            title: navigation.title,
            loading: navigation.loading,
            canGoBack: navigation.canGoBack,
            canGoForward: navigation.canGoForward,
          })
        }
      />
    );
  },
);
