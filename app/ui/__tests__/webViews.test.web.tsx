/*
 * Renders three web views into a browser DOM and drives them with the events their iframe would
 * cause. Messages and navigations are dispatched on the window in the frame's name; the outcome is
 * read from the frame's attributes, its parent's computed size and the calls to the mocked
 * `openLink`. Cases share that mock, so its calls are cleared before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { AutoHeightWebView } from '../AutoHeightWebView';
import { FullScreenWebView } from '../FullScreenWebView';
import { HtmlContentView } from '../HtmlContentView';
import { openLink } from '../openLink';
import { WebviewType } from '../webViewPage';

// Jest hoists this call above the imports, so the views receive the mock. It returns a resolved
// promise, which callers can await or chain on.
jest.mock('../openLink', () => ({ openLink: jest.fn(() => Promise.resolve()) }));

/**
 * Looked up afresh on each call, as a render may replace the element; it takes the first iframe in
 * the document.
 */
const frame = () => document.querySelector('iframe')!;
// The view that the web view's own size applies to.
const sized = () => frame().parentElement!;

/**
 * A browser sets `source` to the window that posted the message, so the event carries the frame's
 * own window. `act` applies the resulting state updates before the test reads the DOM.
 */
function fromPage(fields: Record<string, string>) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data: fields, source: frame().contentWindow }));
  });
}
const pagePosts = (data: string) => fromPage({ __kavloWebView: 'message', data });
const pageNavigates = (url: string) => fromPage({ __kavloWebView: 'navigate', url });

// `mockClear` forgets the recorded calls but keeps the implementation that returns a promise.
beforeEach(() => jest.mocked(openLink).mockClear());

describe('AutoHeightWebView', () => {
  it('stays 0 high until the page reports a height, then takes it; other messages change nothing', () => {
    render(<AutoHeightWebView html="<p>Store</p>" width={320} />);
    // The computed style gives the size whether it is set inline or through a class.
    expect(getComputedStyle(sized()).height).toBe('0px');
    pagePosts('not json');
    pagePosts('{"type":"setHeight","height":0}');
    expect(getComputedStyle(sized()).height).toBe('0px');
    pagePosts('{"type":"setHeight","height":412}');
    expect(getComputedStyle(sized()).height).toBe('412px');
    expect(getComputedStyle(sized()).width).toBe('320px');
  });

  it('keeps the fragment it was made with', () => {
    const { rerender } = render(<AutoHeightWebView html="<p>first</p>" />);
    rerender(<AutoHeightWebView html="<p>second</p>" />);
    // A new `html` prop leaves this page alone, whereas `HtmlContentView` below rebuilds its page
    // from new content.
    expect(frame().getAttribute('srcdoc')).toContain('<p>first</p>');
    expect(frame().getAttribute('srcdoc')).not.toContain('second');
  });

  it('opens a link outside and keeps showing the fragment', () => {
    render(<AutoHeightWebView html='<a href="https://example.com/">more</a>' />);
    pageNavigates('https://example.com/');
    expect(openLink).toHaveBeenCalledWith('https://example.com/');
    // A `srcdoc` that is still there shows that the frame was not sent to the link.
    expect(frame().hasAttribute('srcdoc')).toBe(true);
  });
});

describe('HtmlContentView', () => {
  it('builds its page again when the content changes', () => {
    const { rerender } = render(<HtmlContentView content="<p>first</p>" />);
    rerender(<HtmlContentView content="<p>second</p>" />);
    expect(frame().getAttribute('srcdoc')).toContain('<div class="container noselect"><p>second</p></div>');
  });
});

describe('FullScreenWebView', () => {
  const spinner = () => document.querySelector('[role="progressbar"]');

  it('shows a spinner while its address loads, and none for a page text', () => {
    const { unmount } = render(<FullScreenWebView url="https://kavlo.test/terms" />);
    expect(spinner()).not.toBeNull();
    fireEvent.load(frame());
    expect(spinner()).toBeNull();
    // The first view has to go, or `frame()` and `spinner()` would still search its elements too.
    unmount();
    render(<FullScreenWebView html="<p>Terms</p>" />);
    expect(spinner()).toBeNull();
  });

  it.each([
    [WebviewType.MODAL, 1],
    [WebviewType.SCREEN, 0],
  ])('as %s shows %i "Close" buttons', (type, count) => {
    const onClose = jest.fn();
    render(<FullScreenWebView html="<p>Terms</p>" type={type} onClose={onClose} />);
    // `queryAllByRole` returns an empty array for the screen type, where `getAllByRole` would
    // throw.
    const buttons = screen.queryAllByRole('button', { name: 'Close' });
    expect(buttons).toHaveLength(count);
    if (count) {
      fireEvent.click(buttons[0]!);
      expect(onClose).toHaveBeenCalledTimes(1);
    }
  });

  it('opens another address outside, or follows it when navigation is left to the page', () => {
    const { unmount } = render(<FullScreenWebView html='<a href="https://example.com/">x</a>' />);
    pageNavigates('https://example.com/');
    expect(openLink).toHaveBeenCalledWith('https://example.com/');
    expect(frame().hasAttribute('srcdoc')).toBe(true);
    unmount();

    render(<FullScreenWebView html='<a href="https://example.com/">x</a>' disableNavigationStateChange />);
    pageNavigates('https://example.com/');
    // This is still the one call from the first half, so the second navigation added none; the
    // frame itself takes the address as its `src`.
    expect(openLink).toHaveBeenCalledTimes(1);
    expect(frame().getAttribute('src')).toBe('https://example.com/');
  });
});
