// The height message a page posts to the app's web view, and the script that sends it where the page can be
// given code (the phones; the web's frame helper file sends the same message).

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
