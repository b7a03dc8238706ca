import { sanitizeMerchantHtml } from '../sanitizeMerchantHtml';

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

  it('gives the empty text for a value that is not text', () => {
    expect(sanitizeMerchantHtml(undefined)).toBe('');
    expect(sanitizeMerchantHtml({ html: '<p>x</p>' })).toBe('');
  });
});
