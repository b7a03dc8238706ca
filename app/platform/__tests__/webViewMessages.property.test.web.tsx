/*
 * Throws generated messages at the web view and checks that it reacts to none but those from its
 * own frame in its own envelope. Every run renders a new view beside a second iframe, dispatches
 * one message from a generated source, and works out from the raw data what should have happened.
 */
import { act, render } from '@testing-library/react';
import * as fc from 'fast-check';

import {
  anyValue,
  hostileText,
  jsonishText,
  PROPERTY_TIMEOUT_MS,
  propertyRuns,
} from '../../../jest/property';
import { PlatformWebView } from '../webView';

/** What a page may post: the bridge's envelopes with any contents, near misses of them, anything else. */
jest.setTimeout(PROPERTY_TIMEOUT_MS);

/**
 * Empty `requiredKeys` lets any key be missing. `Message` with a capital is a near miss that must
 * be ignored.
 */
const posted = fc.oneof(
  fc.record(
    {
      __kavloWebView: fc.oneof(fc.constantFrom('message', 'navigate', 'Message', ''), anyValue),
      data: fc.oneof(jsonishText, anyValue),
      url: fc.oneof(fc.webUrl(), hostileText, anyValue),
    },
    { requiredKeys: [] },
  ),
  anyValue,
);

describe('messages reaching the web view on the web', () => {
  it('act only when they come from its own frame in its own envelope, from any source and of any data', () => {
    const onMessage = jest.fn();
    const onExternalLink = jest.fn();
    const onNavigationStateChange = jest.fn();
    fc.assert(
      fc.property(posted, fc.nat(3), (data, which) => {
        // The mocks outlive a single run, so calls left from the last one would spoil the exact
        // comparison.
        onMessage.mockClear();
        onExternalLink.mockClear();
        onNavigationStateChange.mockClear();
        // A fresh view each time: a followed link would leave the next message another page's.
        const view = render(
          <>
            <PlatformWebView
              source={{ html: '<p>ad</p>' }}
              onMessage={onMessage}
              onExternalLink={onExternalLink}
              onNavigationStateChange={onNavigationStateChange}
            />
            <iframe title="another page" />
          </>,
        );
        const [own, other] = Array.from(view.container.querySelectorAll('iframe'));
        // 0 is the view's own frame, 1 the other frame, 2 the app window and 3 no source.
        const source = [own!.contentWindow, other!.contentWindow, window, null][which] ?? null;
        act(() => {
          window.dispatchEvent(new MessageEvent('message', { data, source }));
        });
        // Unmounting before the checks keeps a failing run from leaving its view to hear the
        // messages of later runs.
        view.unmount();
        const envelope = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
        const fromOwn = which === 0;
        const isMessage =
          fromOwn && envelope.__kavloWebView === 'message' && typeof envelope.data === 'string';
        const isLink = fromOwn && envelope.__kavloWebView === 'navigate' && typeof envelope.url === 'string';
        expect(onMessage.mock.calls).toEqual(
          isMessage ? [[{ nativeEvent: { data: envelope.data, url: 'about:blank' } }]] : [],
        );
        // Checked in one direction only: a link's generated address may be any text, so the test
        // does not say what a genuine link message leads to.
        if (!isLink) {
          expect(onExternalLink).not.toHaveBeenCalled();
          expect(onNavigationStateChange).not.toHaveBeenCalled();
        }
      }),
      propertyRuns(),
    );
  });
});
