/*
 * Checks the string helpers behind the web views: the pages built around an HTML fragment, the
 * script that reports a page's height, the parser of that report and the choice of navigations
 * that leave the view. Nothing is rendered; the script runs against hand-made window and document
 * objects.
 */
import {
  addressToLeaveFor,
  autoHeightScript,
  buildAutoHeightPage,
  buildHtmlContentPage,
  parseHeightMessage,
} from '../webViewPage';

describe('the pages around a fragment', () => {
  it('puts the style block inside the page element before the head, and the fragment as it is', () => {
    // The entity and the script element would come out altered if the fragment were escaped or
    // filtered.
    const fragment = '<p>Tom &amp; <b>Jerry</b></p><script>x()</script>';
    const page = buildAutoHeightPage(fragment);
    expect(page).toMatch(
      /^<html><style>[\s\S]*<\/style><head><meta name="viewport" content="width=device-width, initial-scale=1.0"><\/head><body>/,
    );
    expect(page).toContain(`<body>${fragment}</body>`);
    expect(page).toContain("src: url('../res/fonts/AvenirLTStd-Medium.otf')");
    expect(buildHtmlContentPage(fragment)).toContain(
      `<body><div class="container noselect">${fragment}</div></body>`,
    );
  });

  it('reports the height only when it changes', () => {
    const posted: string[] = [];
    const ticks: Array<() => void> = [];
    const body = { scrollHeight: 120 };
    // The parameters hide the real globals from the script, so its timer callback lands in `ticks`
    // and runs only when the test calls it.
    const run = new Function('window', 'document', 'setInterval', autoHeightScript(100));
    run(
      { ReactNativeWebView: { postMessage: (m: string) => posted.push(m) } },
      { body },
      (tick: () => void) => ticks.push(tick),
    );
    const tick = ticks[0]!;
    tick();
    tick();
    body.scrollHeight = 300;
    tick();
    // The second tick still finds 120 and adds no message; the third finds 300.
    expect(posted.map((m) => JSON.parse(m))).toEqual([
      { type: 'setHeight', height: 120 },
      { type: 'setHeight', height: 300 },
    ]);
  });
});

describe('page messages and links', () => {
  // Only a positive number counts as a height. `null` is valid JSON without fields, so it is a
  // different case from text that fails to parse.
  it.each([
    ['{"type":"setHeight","height":250}', 250],
    ['{"type":"setHeight","height":0}', undefined],
    ['{"type":"setHeight","height":-4}', undefined],
    ['{"type":"setHeight","height":"250"}', undefined],
    ['{"type":"other","height":250}', undefined],
    ['not json', undefined],
    ['null', undefined],
  ])('height message %s gives %p', (data, height) => {
    expect(parseHeightMessage(data)).toBe(height);
  });

  // An expected `undefined` means the view keeps the navigation. Its own address still counts as
  // its own when the browser adds a trailing slash.
  it.each([
    ['about:blank', undefined, undefined],
    ['https://kavlo.test/terms', 'https://kavlo.test/terms', undefined],
    ['https://kavlo.test/', 'https://kavlo.test', undefined],
    ['https://kavlo.test/other', 'https://kavlo.test/terms', 'https://kavlo.test/other'],
    ['https://example.com/', undefined, 'https://example.com/'],
    ['mailto:help@kavlo.test', undefined, 'mailto:help@kavlo.test'],
  ])('a navigation to %s with own url %s leaves for %s', (url, ownUrl, expected) => {
    expect(addressToLeaveFor(url, ownUrl)).toBe(expected);
  });
});
