/*
 * Checks the sanitizer by exact output for tags, attributes, addresses and styles, then by its
 * bounds on nesting and length. Oversized input is built from the exported limits where a case
 * sits at an edge, and depthOf measures the nesting left in the result. Values that are not
 * strings must give the empty text.
 */
import {
  MAX_HTML_DEPTH,
  MAX_HTML_LENGTH,
  merchantHtmlText,
  sanitizeMerchantHtml,
} from '../sanitizeMerchantHtml';

/**
 * Walks the tags in order, adding one for an opening and taking one off for a closing:
 * '<div><b></b></div>' runs 1, 2, 1, 0 and gives 2. A tag without a closing partner, such as br or
 * img, would raise the count for good, so pass paired tags only.
 */
const depthOf = (html: string) => {
  let depth = 0;
  let deepest = 0;
  for (const tag of html.match(/<\/?[a-z]+/g) ?? []) {
    depth += tag.startsWith('</') ? -1 : 1;
    deepest = Math.max(deepest, depth);
  }
  return deepest;
};

describe('merchant HTML', () => {
  it.each<[string, string, string]>([
    ['drops scripts with their text', '<p>Hi<script>fetch("/x")</script></p>', '<p>Hi</p>'],
    ['drops event handlers', '<p onclick="x()" onmouseover="y()">Hi</p>', '<p>Hi</p>'],
    [
      'drops a picture whose error handler would run',
      '<img src=x onerror="fetch(1)">Fresh bread',
      'Fresh bread',
    ],
    [
      'keeps a web picture without its handlers',
      '<img src="https://cdn.example.com/a.png" onload="z()">',
      '<img src="https://cdn.example.com/a.png" />',
    ],
    [
      'drops pictures from other kinds of address',
      '<img src="data:image/png;base64,AAAA"><img src="//cdn.example.com/a.png">',
      '',
    ],
    ['drops script addresses from links', '<a href="javascript:alert(1)">tap</a>', '<a>tap</a>'],
    [
      'keeps web, mail and phone links',
      '<a href="https://x.example">w</a><a href="mailto:a@b.c">m</a><a href="tel:+6512345678">t</a>',
      '<a href="https://x.example">w</a><a href="mailto:a@b.c">m</a><a href="tel:+6512345678">t</a>',
    ],
    [
      'drops frames, forms and style sheets',
      '<iframe src="https://x.example"></iframe><form><input></form><style>p{}</style>ok',
      'ok',
    ],
    [
      'keeps only text styles',
      '<span style="color:#ff0000;position:fixed;background:url(x)">red</span>',
      '<span style="color:#ff0000">red</span>',
    ],
  ])('%s', (_name, html, clean) => {
    expect(sanitizeMerchantHtml(html)).toBe(clean);
  });

  // The text of the bold tags lies past the length bound.
  it.each([
    ['3000 nested divisions', '<div>'.repeat(3000) + 'DEEP' + '</div>'.repeat(3000), true],
    ['20,000 nested bold tags, never closed', '<b>'.repeat(20_000) + 'DEEP', false],
    ['nesting just past the bound', '<span>'.repeat(MAX_HTML_DEPTH + 1) + 'DEEP', true],
  ])('flattens %s past the depth bound', (_name, html, keepsText) => {
    const clean = sanitizeMerchantHtml(html);
    expect(depthOf(clean)).toBeLessThanOrEqual(MAX_HTML_DEPTH);
    // 20,000 tags of three characters fill the 60,000 kept exactly, so DEEP is cut off; 3000
    // divisions take only 15,000, so their text survives the flattening.
    expect(clean.includes('DEEP')).toBe(keepsText);
  });

  it('keeps nesting within the bound as it is', () => {
    const html = '<div>'.repeat(MAX_HTML_DEPTH) + 'x' + '</div>'.repeat(MAX_HTML_DEPTH);
    expect(sanitizeMerchantHtml(html)).toBe(html);
  });

  it('cuts an overlong fragment, and its plain text, to the length bound', () => {
    const html = `<p>${'a'.repeat(MAX_HTML_LENGTH * 2)}</p>`;
    // The cut keeps '<p>' and 59,997 letters but loses the closing tag; the sanitizer adds it
    // back, hence four characters over the bound.
    expect(sanitizeMerchantHtml(html).length).toBeLessThanOrEqual(MAX_HTML_LENGTH + '</p>'.length);
    expect(merchantHtmlText(html).length).toBeLessThanOrEqual(MAX_HTML_LENGTH);
    expect(merchantHtmlText('<div><b>Fresh</b> bread</div>')).toBe('Fresh bread');
  });

  it('gives the empty text for a value that is not text', () => {
    expect(sanitizeMerchantHtml(undefined)).toBe('');
    expect(sanitizeMerchantHtml({ html: '<p>x</p>' })).toBe('');
  });
});
