/*
 * Renders the native `PlatformWebView` over a fake that records the props it receives. The tests
 * then call or read those props as the native view would, checking which addresses load inside and
 * what script is injected.
 */
import { render } from '@testing-library/react-native';

import { PlatformWebView } from '../webView';

type Captured = {
  originWhitelist?: string[];
  injectedJavaScript?: string;
  reportsHeightEvery?: unknown;
  onShouldStartLoadWithRequest?: (request: { url: string }) => boolean;
};
/**
 * Shared by all tests; each render writes its props over the earlier ones.
 */
const captured: Captured = {};

jest.mock('react-native-webview', () => {
  // A mock factory is lifted above the imports, so it has to fetch React itself.
  const { forwardRef } = jest.requireActual<typeof import('react')>('react');
  return {
    WebView: forwardRef(function FakeWebView(props: Captured, _ref) {
      Object.assign(captured, props);
      return null;
    }),
  };
});

describe('the web view on the phones', () => {
  it.each([
    ['https://example.com/page', true, undefined],
    ['http://example.com/', true, undefined],
    ['about:blank', true, undefined],
    ['mailto:help@kavlo.test', false, 'mailto:help@kavlo.test'],
    ['intent://scan/#Intent;scheme=zxing;end', false, 'intent://scan/#Intent;scheme=zxing;end'],
    ['otherapp://open', false, 'otherapp://open'],
  ])('%s: loads inside %p, handed out as %p', (url, inside, handedOut) => {
    const onExternalLink = jest.fn();
    render(<PlatformWebView source={{ html: '<p/>' }} onExternalLink={onExternalLink} />);
    // Nothing is left to the native view's own list, which would open other addresses without the app's check.
    expect(captured.originWhitelist).toEqual(['*']);
    expect(captured.onShouldStartLoadWithRequest?.({ url })).toBe(inside);
    // An address that loads inside must not be handed out as well, and one handed out is reported
    // exactly once.
    expect(onExternalLink.mock.calls).toEqual(handedOut ? [[handedOut]] : []);
  });

  it("reports the page height by the injected script, before the caller's own", () => {
    render(
      <PlatformWebView source={{ html: '<p/>' }} reportsHeightEvery={200} injectedJavaScript="own();" />,
    );
    // `[\s\S]` also matches line breaks, and the closing `$` requires the caller's script to come
    // last.
    expect(captured.injectedJavaScript).toMatch(/setInterval\([\s\S]*setHeight[\s\S]*200\);[\s\S]*own\(\);$/);
    expect(captured.reportsHeightEvery).toBeUndefined();
  });
});
