// The pages the app's web views build around server-sent HTML fragments, the script that reports a fragment's
// height, and the one rule for links: the web view keeps its own content and every other address leaves the app.

export const WebviewType = {
  SCREEN: 'screen',
  MODAL: 'modal',
} as const;

export type WebviewTypeName = (typeof WebviewType)[keyof typeof WebviewType];

// The style block stands directly inside the page element, before the head.
const PAGE_STYLE = `<style>
@font-face { font-family: 'Avenir-Medium'; src: url('../res/fonts/AvenirLTStd-Medium.otf'); }
.container { width: 100%; font-family: 'Avenir-Medium', sans-serif; font-size: 13px; }
.container p { font-family: 'Avenir-Medium', sans-serif; font-size: 13px; }
.noselect { -webkit-touch-callout: none; -webkit-user-select: none; -khtml-user-select: none; -moz-user-select: none; -ms-user-select: none; user-select: none; }
body { -ms-overflow-style: none; scrollbar-width: none; }
body::-webkit-scrollbar { display: none; }
</style>`;
const PAGE_HEAD = '<head><meta name="viewport" content="width=device-width, initial-scale=1.0"></head>';

function page(body: string): string {
  return `<html>${PAGE_STYLE}${PAGE_HEAD}<body>${body}</body></html>`;
}

/** A fragment laid out in a scrolling screen; the fragment is server HTML and is placed as it is. */
export function buildAutoHeightPage(html: string): string {
  return page(html);
}

/** A fragment in the body text style, without text selection. */
export function buildHtmlContentPage(content: string): string {
  return page(`<div class="container noselect">${content}</div>`);
}

export const SET_HEIGHT = 'setHeight';

/** Posts the page body's height whenever it changes, checked every `delayMs`. */
export function autoHeightScript(delayMs: number): string {
  const interval = Number.isFinite(delayMs) && delayMs > 0 ? Math.round(delayMs) : 100;
  return `(function () {
  var lastHeight;
  function post(message) {
    if (window.ReactNativeWebView && window.ReactNativeWebView.postMessage) window.ReactNativeWebView.postMessage(message);
    else window.postMessage(message, '*');
  }
  setInterval(function () {
    var height = document.body.scrollHeight;
    if (height !== lastHeight) {
      lastHeight = height;
      post(JSON.stringify({ type: '${SET_HEIGHT}', height: height }));
    }
  }, ${interval});
})();
true;`;
}

/** The height a page message reports, or undefined for any other message. */
export function parseHeightMessage(data: unknown): number | undefined {
  if (typeof data !== 'string') return undefined;
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (typeof message !== 'object' || message === null) return undefined;
  const { type, height } = message as { type?: unknown; height?: unknown };
  return type === SET_HEIGHT && typeof height === 'number' && Number.isFinite(height) && height > 0
    ? height
    : undefined;
}

function normalised(url: string): string {
  try {
    return new URL(url).href;
  } catch {
    return url.trim();
  }
}

/**
 * The address a navigation change asks to leave for, or undefined when the web view stays: its own blank page
 * and its own `url` (as the web view writes it back, e.g. with a trailing slash) are not links.
 */
export function addressToLeaveFor(url: string, ownUrl: string | undefined): string | undefined {
  if (!url || url === 'about:blank') return undefined;
  if (ownUrl && normalised(url) === normalised(ownUrl)) return undefined;
  return url;
}
