import { useCallback, type RefObject } from 'react';

import type { PlatformWebViewHandle, WebViewNavigation } from '../platform/webView';
import { openLink } from './openLink';
import { addressToLeaveFor } from './webViewPage';

/**
 * The navigation handler of a web view whose links open outside the app: the web view stops and stays on its
 * content, and the address goes through `openLink`, which opens only the kinds of address the app allows.
 */
export function useLinksLeaveWebView(
  webView: RefObject<PlatformWebViewHandle | null>,
  ownUrl: string | undefined,
): (navigation: WebViewNavigation) => void {
  return useCallback(
    ({ url }: WebViewNavigation) => {
      const target = addressToLeaveFor(url, ownUrl);
      if (target === undefined) return;
      webView.current?.stopLoading();
      void openLink(target);
    },
    [webView, ownUrl],
  );
}

/** For the addresses a web view never shows itself (mail, phone, other apps): the same check. */
export function openOutside(url: string): void {
  void openLink(url);
}
