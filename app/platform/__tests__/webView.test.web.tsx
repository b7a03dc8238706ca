import { act, render } from '@testing-library/react';
import { createRef } from 'react';

import { PlatformWebView, type PlatformWebViewHandle } from '../webView';

const envelope = (fields: Record<string, string>) => ({ __kavloWebView: 'message', ...fields });

function frameOf(container: HTMLElement): HTMLIFrameElement {
  const frame = container.querySelector('iframe');
  if (!frame) throw new Error('no iframe');
  return frame;
}

function post(data: unknown, source: MessageEventSource | null) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, source }));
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
    post('{"a":2}', own!.contentWindow);
    post({ __kavloWebView: 'message', data: 42 }, own!.contentWindow);
    expect(onMessage.mock.calls).toEqual([[{ nativeEvent: { data: '{"a":1}', url: 'about:blank' } }]]);
  });

  it('runs an HTML page in an opaque sandbox, with the bridge and the injected script in front of it', () => {
    const { container } = render(
      <PlatformWebView source={{ html: '<p>ad</p>' }} injectedJavaScript={'var s = "</script><b>";'} />,
    );
    const frame = frameOf(container);
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    const page = frame.getAttribute('srcdoc') ?? '';
    expect(page).toContain('window.ReactNativeWebView=');
    expect(page).toContain('var s = "<\\/script><b>";');
    expect(page.endsWith('</script><p>ad</p>')).toBe(true);
    expect(page.match(/<\/script>/g)).toHaveLength(1);
  });

  it('reports a followed link, stays put when told to stop, and hands other schemes out', () => {
    const ref = createRef<PlatformWebViewHandle>();
    const onExternalLink = jest.fn();
    let stop = true;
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
    expect(frameOf(container).hasAttribute('srcdoc')).toBe(true);

    navigate('mailto:help@kavlo.test');
    expect(onExternalLink).toHaveBeenCalledWith('mailto:help@kavlo.test');

    stop = false;
    navigate('https://example.com/next');
    const frame = frameOf(container);
    expect(frame.getAttribute('src')).toBe('https://example.com/next');
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-same-origin');
  });
});
