import { forwardRef, useEffect, useImperativeHandle, useRef, useState, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import type {
  PlatformWebViewHandle,
  PlatformWebViewProps,
  WebViewNavigation,
  WebViewSource,
} from './webViewTypes';

export type * from './webViewTypes';

// The page runs in a sandboxed iframe. A page given as HTML gets an opaque origin of its own (scripts on, nothing
// else): it can reach neither the app's storage nor its document, only post messages. A helper file put in
// front of the page gives it `window.ReactNativeWebView.postMessage`, hands link clicks to the app instead of
// following them, and reports the page's height when asked to. No other code is injected: the page's policy
// would refuse it. Messages count only when they come from this frame's own window.
//
// A page given as an address is loaded as it is: a page of another site cannot be reached from here, so the
// injected script and link checks do not apply to it, and a move inside it is not reported unless the page
// itself posts its address and title in the envelope below ("state"); the browser names the origin of every
// message, so such a report counts only for an address of that very origin. A frame tells neither load failures
// nor error statuses, so when the caller listens for them the address is fetched once beside the frame.

const CHANNEL = '__kavloWebView';
const BLANK = 'about:blank';

type Shown = { kind: 'html'; html: string } | { kind: 'uri'; uri: string };

type Envelope =
  | { kind: 'message'; data: string }
  | { kind: 'navigate'; url: string }
  | { kind: 'state'; url: string; title: string };

/** Reads what the frame's script posts; anything else a page might post is not ours and is dropped. */
export function readEnvelope(data: unknown): Envelope | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const record = data as Record<string, unknown>;
  if (record[CHANNEL] === 'message' && typeof record.data === 'string')
    return { kind: 'message', data: record.data };
  if (record[CHANNEL] === 'navigate' && typeof record.url === 'string')
    return { kind: 'navigate', url: record.url };
  if (record[CHANNEL] === 'state' && typeof record.url === 'string' && typeof record.title === 'string')
    return { kind: 'state', url: record.url, title: record.title };
  return undefined;
}

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/** A page's own report of where it is counts only when it names the origin the message came from. */
export function isOwnReport(url: string, messageOrigin: string): boolean {
  const origin = originOf(url);
  return origin !== undefined && origin !== 'null' && origin === messageOrigin;
}

export type PageProbe =
  { kind: 'ok' } | { kind: 'http'; statusCode: number } | { kind: 'failed'; description: string };

/**
 * Whether an address answers, and with what status where the site lets the app read it. A site that does not
 * (no CORS) still shows it is reachable through an opaque request.
 */
export async function probePage(uri: string, fetcher: typeof fetch = fetch): Promise<PageProbe> {
  const init = { credentials: 'omit', cache: 'no-store', redirect: 'follow' } as const;
  try {
    const response = await fetcher(uri, { ...init, mode: 'cors' });
    return response.ok ? { kind: 'ok' } : { kind: 'http', statusCode: response.status };
  } catch {
    try {
      await fetcher(uri, { ...init, mode: 'no-cors' });
      return { kind: 'ok' };
    } catch (error) {
      return { kind: 'failed', description: error instanceof Error ? error.message : String(error) };
    }
  }
}

// The frame inherits the page's script policy, which runs no inline script: the helper is a file of the app's
// own origin, told what to do by the attributes of its element.
export const FRAME_HELPER_PATH = '/web-view-frame.js';

/** The element put in front of an HTML page: the helper file with its settings. */
export function frameHelperTag({
  reportsHeightEvery,
  scrollEnabled,
}: {
  reportsHeightEvery?: number;
  scrollEnabled: boolean;
}): string {
  const src = new URL(FRAME_HELPER_PATH, window.location.href).href;
  const every =
    reportsHeightEvery !== undefined && Number.isFinite(reportsHeightEvery) && reportsHeightEvery > 0
      ? ` data-report-height="${Math.round(reportsHeightEvery)}"`
      : '';
  const scroll = scrollEnabled ? '' : ' data-scroll="off"';
  return `<script src="${src.replace(/[&"<>]/g, encodeURIComponent)}"${scroll}${every}></script>`;
}

function shownOf(source: WebViewSource): Shown {
  return 'uri' in source ? { kind: 'uri', uri: source.uri } : { kind: 'html', html: source.html };
}

function identity(source: WebViewSource): string {
  return 'uri' in source ? `uri:${source.uri}` : `html:${source.html}`;
}

function isOtherOrigin(uri: string): boolean {
  try {
    return new URL(uri, window.location.href).origin !== window.location.origin;
  } catch {
    return false;
  }
}

function sandboxOf(shown: Shown, javaScriptEnabled: boolean): string {
  const scripts = javaScriptEnabled ? ['allow-scripts'] : [];
  if (shown.kind === 'html') return scripts.join(' ');
  // Another site keeps its own origin (its storage and log-in work); a page of the app's own origin never does,
  // since with scripts on it could lift its own sandbox.
  return [...scripts, 'allow-forms', ...(isOtherOrigin(shown.uri) ? ['allow-same-origin'] : [])].join(' ');
}

function navigationAt(url: string, loading: boolean, canGoBack = false, title = ''): WebViewNavigation {
  return { url, title, loading, canGoBack, canGoForward: false };
}

const FRAME_STYLE: CSSProperties = { border: 0, width: '100%', height: '100%', display: 'block' };

export const PlatformWebView = forwardRef<PlatformWebViewHandle, PlatformWebViewProps>(
  function PlatformWebView(props, ref) {
    const {
      source,
      style,
      containerStyle,
      testID,
      reportsHeightEvery,
      startInLoadingState = false,
      renderLoading,
      javaScriptEnabled = true,
      scrollEnabled = true,
    } = props;
    const frame = useRef<HTMLIFrameElement | null>(null);
    const latest = useRef(props);
    latest.current = props;
    const sourceId = identity(source);
    // The page a followed link led to, for as long as the caller's source stays the same.
    const [followed, setFollowed] = useState<{ from: string; to: Shown } | undefined>(undefined);
    const [loadedKey, setLoadedKey] = useState<string | undefined>(undefined);
    const shown = followed && followed.from === sourceId ? followed.to : shownOf(source);
    const shownKey = `${sourceId}|${shown.kind === 'uri' ? shown.uri : ''}`;
    const shownUrl = shown.kind === 'uri' ? shown.uri : BLANK;
    const current = useRef({ sourceId, shownUrl });
    current.current = { sourceId, shownUrl };
    const stopRequested = useRef(false);
    // Pages the frame has shown since the caller's page was set: any after the first can be gone back from.
    const loads = useRef({ key: shownKey, count: 0 });
    if (loads.current.key !== shownKey) loads.current = { key: shownKey, count: 0 };
    const canGoBack = () => loads.current.count > 1;

    useImperativeHandle(ref, () => ({
      stopLoading() {
        stopRequested.current = true;
      },
    }));

    useEffect(() => {
      function follow(url: string): void {
        const handlers = latest.current;
        if (!/^https?:/i.test(url)) {
          if (!/^(about|data|blob):/i.test(url)) handlers.onExternalLink?.(url);
          return;
        }
        stopRequested.current = false;
        handlers.onNavigationStateChange?.(navigationAt(url, true));
        if (stopRequested.current) return;
        setFollowed({ from: current.current.sourceId, to: { kind: 'uri', uri: url } });
      }

      function onWindowMessage(event: MessageEvent): void {
        const own = frame.current?.contentWindow;
        if (!own || event.source !== own) return;
        const envelope = readEnvelope(event.data);
        if (!envelope) return;
        if (envelope.kind === 'navigate') follow(envelope.url);
        else if (envelope.kind === 'state') {
          if (isOwnReport(envelope.url, event.origin))
            latest.current.onNavigationStateChange?.(
              navigationAt(envelope.url, false, canGoBack(), envelope.title),
            );
        } else
          latest.current.onMessage?.({ nativeEvent: { data: envelope.data, url: current.current.shownUrl } });
      }

      window.addEventListener('message', onWindowMessage);
      return () => window.removeEventListener('message', onWindowMessage);
    }, []);

    const probedUri = shown.kind === 'uri' && (props.onError || props.onHttpError) ? shown.uri : undefined;
    useEffect(() => {
      if (probedUri === undefined) return;
      let live = true;
      void probePage(probedUri).then((probe) => {
        if (!live) return;
        if (probe.kind === 'http')
          latest.current.onHttpError?.({ url: probedUri, statusCode: probe.statusCode });
        else if (probe.kind === 'failed')
          latest.current.onError?.({ url: probedUri, description: probe.description });
      });
      return () => {
        live = false;
      };
    }, [probedUri, shownKey]);

    function onFrameLoad(): void {
      setLoadedKey(shownKey);
      loads.current.count += 1;
      latest.current.onNavigationStateChange?.(navigationAt(current.current.shownUrl, false, canGoBack()));
      latest.current.onLoadEnd?.();
    }

    const frameSource =
      shown.kind === 'html'
        ? {
            srcDoc: `${frameHelperTag({ reportsHeightEvery, scrollEnabled })}${shown.html}`,
          }
        : { src: shown.uri };

    return (
      <View style={[styles.container, containerStyle]} testID={testID}>
        <View style={[styles.webView, style]}>
          <iframe
            key={shownKey}
            ref={frame}
            title="Web content"
            sandbox={sandboxOf(shown, javaScriptEnabled)}
            scrolling={scrollEnabled ? undefined : 'no'}
            style={FRAME_STYLE}
            onLoad={onFrameLoad}
            {...frameSource}
          />
        </View>
        {startInLoadingState && loadedKey !== shownKey && renderLoading ? (
          <View style={styles.loading}>{renderLoading()}</View>
        ) : null}
      </View>
    );
  },
);

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  webView: { flex: 1 },
  loading: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
