/*
 * Tests the web version of `PlatformWebView`, which shows pages in an iframe and talks to them
 * through window messages. Messages are dispatched by hand with a chosen source and origin, so the
 * tests can play the view's own frame, another frame or the app window. The helper script that
 * runs inside the frame is read from the public folder and run against fake browser objects. The
 * last test covers `probePage`, which tells whether an address loads.
 */
import { act, render } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createRef } from 'react';

import { PlatformWebView, type PlatformWebViewHandle } from '../webView';
import { probePage } from '../webView.web';

const envelope = (fields: Record<string, string>) => ({ __kavloWebView: 'message', ...fields });

function frameOf(container: HTMLElement): HTMLIFrameElement {
  const frame = container.querySelector('iframe');
  if (!frame) throw new Error('no iframe');
  return frame;
}

function post(data: unknown, source: MessageEventSource | null, origin = '') {
  // `act` applies the state updates a message causes before the test looks at the page again.
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, source, origin }));
  });
}

describe('the web view on the web', () => {
  it('takes messages from its own frame only, and only in its own envelope', () => {
    const onMessage = jest.fn();
    const { container } = render(
      <>
        <PlatformWebView source={{ html: '<p>ad</p>' }} onMessage={onMessage} />
        <iframe title="another page" />
      </>,
    );
    const [own, other] = Array.from(container.querySelectorAll('iframe'));
    post(envelope({ data: '{"a":1}' }), own!.contentWindow);
    post(envelope({ data: 'from the app window' }), window);
    post(envelope({ data: 'from another frame' }), other!.contentWindow);
    post(envelope({ data: 'no source' }), null);
    // Comes from the right frame but has no envelope; the next message has the envelope but a
    // number as its data.
    post('{"a":2}', own!.contentWindow);
    post({ __kavloWebView: 'message', data: 42 }, own!.contentWindow);
    // Six messages were posted and one passes: right frame, right envelope, and text as data. An
    // HTML page has no address of its own, so it reports `about:blank`.
    expect(onMessage.mock.calls).toEqual([[{ nativeEvent: { data: '{"a":1}', url: 'about:blank' } }]]);
  });

  it.each([
    [{}, ''],
    [{ reportsHeightEvery: 200, scrollEnabled: false }, ' data-scroll="off" data-report-height="200"'],
  ])(
    'runs an HTML page in an opaque sandbox behind the helper file of the app, with no inline code (%p)',
    (props, settings) => {
      const { container } = render(
        <PlatformWebView source={{ html: '<p>ad</p>' }} injectedJavaScript="alert(1)" {...props} />,
      );
      const frame = frameOf(container);
      // Without `allow-same-origin` the page gets an opaque origin, so it cannot reach the app's
      // storage or document.
      expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
      // Settings travel as data attributes on the helper's script tag. `alert(1)` appears nowhere
      // in the page, so the injected script is not carried over on the web.
      expect(frame.getAttribute('srcdoc')).toBe(
        `<script src="${window.location.origin}/web-view-frame.js"${settings}></script><p>ad</p>`,
      );
    },
  );

  describe('the helper file in the frame', () => {
    const helper = readFileSync(join(__dirname, '..', '..', '..', 'public', 'web-view-frame.js'), 'utf8');

    /** Runs the helper as the frame would, with its element's settings; returns what it posts and its timers. */
    function runHelper(dataset: Record<string, string>, body = { scrollHeight: 120 }) {
      const posted: unknown[] = [];
      const listeners: Record<string, (event: unknown) => void> = {};
      const ticks: Array<() => void> = [];
      const frameWindow: Record<string, unknown> = {
        parent: { postMessage: (message: unknown) => posted.push(message) },
        // Window and document listeners land in the same record, so tests find `load` and `click`
        // by name alone.
        addEventListener: (name: string, listener: (event: unknown) => void) => (listeners[name] = listener),
      };
      // The helper reads its settings from its own script element; a `data-report-height`
      // attribute shows up there as `reportHeight`.
      const frameDocument = {
        currentScript: { dataset },
        body: { ...body, style: {} },
        documentElement: { style: {} },
        addEventListener: (name: string, listener: (event: unknown) => void) => (listeners[name] = listener),
      };
      // The parameter names shadow the real globals, so the helper sees these fakes. Timers are
      // collected rather than started, and a test runs each tick itself.
      new Function('window', 'document', 'setInterval', helper)(
        frameWindow,
        frameDocument,
        (tick: () => void) => ticks.push(tick),
      );
      return { posted, listeners, ticks, frameWindow, frameDocument };
    }

    it('posts page messages, and the height when it changes, in the frame envelope', () => {
      const body = { scrollHeight: 120 };
      const run = runHelper({ reportHeight: '200' }, body);
      // Posts a number and expects the text `7` below, because the app side accepts nothing but
      // text as data.
      (run.frameWindow.ReactNativeWebView as { postMessage: (data: unknown) => void }).postMessage(7);
      // Measuring starts at the load event, so there is no timer before it.
      expect(run.ticks).toHaveLength(0);
      run.listeners.load!({});
      const tick = run.ticks[0]!;
      tick();
      tick();
      // `runHelper` copied the body, so the height has to change on the copy; changing `body`
      // would have no effect.
      run.frameDocument.body.scrollHeight = 300;
      tick();
      // Three ticks give two reports: 120 is sent once, the second tick finds it unchanged, and
      // the third sends 300.
      expect(run.posted).toEqual([
        envelope({ data: '7' }),
        envelope({ data: '{"type":"setHeight","height":120}' }),
        envelope({ data: '{"type":"setHeight","height":300}' }),
      ]);
    });

    it('reports no height unless asked, and hands a pressed link to the app', () => {
      const run = runHelper({});
      expect(run.listeners.load).toBeUndefined();
      const preventDefault = jest.fn();
      const link = {
        tagName: 'A',
        href: 'https://example.com/more',
        hasAttribute: () => true,
        getAttribute: () => 'https://example.com/more',
      };
      // The press lands on a node inside the link, so the helper has to climb through `parentNode`
      // to find the address. Cancelling the event keeps the frame from following the link itself.
      run.listeners.click!({ defaultPrevented: false, target: { parentNode: link }, preventDefault });
      expect(preventDefault).toHaveBeenCalled();
      expect(run.posted).toEqual([{ __kavloWebView: 'navigate', url: 'https://example.com/more' }]);
    });
  });

  it('reports a followed link, stays put when told to stop, and hands other schemes out', () => {
    const ref = createRef<PlatformWebViewHandle>();
    const onExternalLink = jest.fn();
    let stop = true;
    // Stops from inside the callback, so the view has to honour a stop made while it is still
    // reporting the link.
    const onNavigationStateChange = jest.fn(() => {
      if (stop) ref.current?.stopLoading();
    });
    const { container } = render(
      <PlatformWebView
        ref={ref}
        source={{ html: '<a href="https://example.com/">x</a>' }}
        onNavigationStateChange={onNavigationStateChange}
        onExternalLink={onExternalLink}
      />,
    );
    const navigate = (url: string) =>
      post({ __kavloWebView: 'navigate', url }, frameOf(container).contentWindow);

    navigate('https://example.com/');
    expect(onNavigationStateChange).toHaveBeenLastCalledWith(
      expect.objectContaining({ url: 'https://example.com/' }),
    );
    // Still having `srcdoc` means the HTML page was kept and the link was not opened.
    expect(frameOf(container).hasAttribute('srcdoc')).toBe(true);

    navigate('mailto:help@kavlo.test');
    expect(onExternalLink).toHaveBeenCalledWith('mailto:help@kavlo.test');

    stop = false;
    navigate('https://example.com/next');
    const frame = frameOf(container);
    expect(frame.getAttribute('src')).toBe('https://example.com/next');
    // A page with its own address gets wider rights than inline HTML, which has scripts alone. It
    // keeps its own origin, which sign-in pages need for their cookies.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-same-origin');
  });

  it('takes a page’s own report of its address and title only for the origin the report came from', () => {
    const onNavigationStateChange = jest.fn();
    const { container } = render(
      <PlatformWebView
        source={{ uri: 'https://sign-in.example.test/' }}
        onNavigationStateChange={onNavigationStateChange}
      />,
    );
    const frame = frameOf(container);
    const report = (url: string, origin: string) =>
      post({ __kavloWebView: 'state', url, title: 'T ___/x' }, frame.contentWindow, origin);
    report('https://kavlo.example.com/done', 'https://evil.test');
    // An opaque origin arrives as the text `null`, which must not match any address either.
    report('https://kavlo.example.com/done', 'null');
    expect(onNavigationStateChange).not.toHaveBeenCalled();

    act(() => {
      // The state expected below, with `canGoBack` true and `loading` false, is the one after two
      // loads of the frame.
      frame.dispatchEvent(new Event('load'));
      frame.dispatchEvent(new Event('load'));
    });
    // Drops whatever the loads reported, so the expectation sees the page's own report alone.
    onNavigationStateChange.mockClear();
    report('https://kavlo.example.com/done', 'https://kavlo.example.com');
    // Accepted because the origin of the reported address equals the origin of the message. The
    // title is passed on unchanged.
    expect(onNavigationStateChange.mock.calls).toEqual([
      [
        {
          url: 'https://kavlo.example.com/done',
          title: 'T ___/x',
          loading: false,
          canGoBack: true,
          canGoForward: false,
        },
      ],
    ]);
  });

  it('probes an address for a load failure or an error status', async () => {
    // Mirrors fetch for ordinary answers: `ok` is false from 400 up, so 500 reads as an HTTP
    // error.
    const answer = (status: number) => Promise.resolve({ ok: status < 400, status } as Response);
    await expect(
      probePage(
        'https://a.test/',
        jest.fn(() => answer(200)),
      ),
    ).resolves.toEqual({ kind: 'ok' });
    await expect(
      probePage(
        'https://a.test/',
        jest.fn(() => answer(500)),
      ),
    ).resolves.toEqual({
      kind: 'http',
      statusCode: 500,
    });
    // A site that does not let the app read its answer still counts as loaded when it answers at all.
    const noCors = jest.fn((_url: RequestInfo | URL, init?: RequestInit) =>
      init?.mode === 'cors' ? Promise.reject(new TypeError('CORS')) : answer(0),
    );
    // The `cors` attempt rejects, then a request in another mode answers with status 0. That
    // status says nothing about the page, so it must not be taken for an error.
    await expect(probePage('https://a.test/', noCors as typeof fetch)).resolves.toEqual({ kind: 'ok' });
    // Rejects in every mode, so no retry can help and the error's message becomes the description.
    const down = jest.fn(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(probePage('https://a.test/', down)).resolves.toEqual({
      kind: 'failed',
      description: 'Failed to fetch',
    });
  });
});
