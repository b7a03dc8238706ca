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

export { autoHeightScript, parseHeightMessage, SET_HEIGHT } from '../platform/webViewHeight';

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
