import sanitizeHtml from 'sanitize-html';

// HTML written by merchants (a store's description, a product's) is shown as native views, never run: it is cut
// down to text formatting, lists, links and pictures before it is drawn. Scripts, frames, forms, styles sheets
// and every event handler attribute are dropped with their content; links keep only the kinds of address the app
// opens, and pictures only absolute web addresses, so nothing in the text can make the app fetch a relative or
// local resource.

const ALLOWED_TAGS = [
  'p',
  'br',
  'div',
  'span',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'small',
  'sub',
  'sup',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'ul',
  'ol',
  'li',
  'hr',
  'a',
  'img',
];

const WEB_ADDRESS = /^https?:\/\//i;

/**
 * Markup nested deeper than this is flattened to its text: each level is a nested view, and a few thousand of
 * them overflow the stack of the code that lays them out.
 */
export const MAX_HTML_DEPTH = 24;
/** A longer fragment is cut to this many characters before it is read. */
export const MAX_HTML_LENGTH = 60_000;

const options: sanitizeHtml.IOptions = {
  allowedTags: ALLOWED_TAGS,
  allowedAttributes: {
    a: ['href'],
    img: ['src', 'alt', 'width', 'height'],
    '*': ['style'],
  },
  allowedStyles: {
    '*': {
      color: [/^#[0-9a-f]{3,8}$/i, /^rgba?\([\d\s.,%]+\)$/i, /^[a-z]+$/i],
      'text-align': [/^(left|right|center|justify)$/i],
      'font-weight': [/^(normal|bold|[1-9]00)$/i],
      'font-style': [/^(normal|italic)$/i],
      'text-decoration': [/^(none|underline|line-through)$/i],
    },
  },
  nestingLimit: MAX_HTML_DEPTH,
  allowedSchemes: ['http', 'https', 'mailto', 'tel'],
  allowedSchemesByTag: { img: ['http', 'https'] },
  allowProtocolRelative: false,
  // A picture without an absolute web address would be fetched from wherever the app runs.
  exclusiveFilter: (frame) => frame.tag === 'img' && !WEB_ADDRESS.test(frame.attribs.src ?? ''),
};

/** The fragment cut down to what the app draws; a value that is not text gives the empty text. */
export function sanitizeMerchantHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  return sanitizeHtml(html.slice(0, MAX_HTML_LENGTH), options);
}

const textOnly: sanitizeHtml.IOptions = { allowedTags: [], allowedAttributes: {} };

/** The fragment's text alone, without any markup: what stands in when the markup cannot be drawn. */
export function merchantHtmlText(html: unknown): string {
  if (typeof html !== 'string' || html === '') return '';
  return sanitizeHtml(html.slice(0, MAX_HTML_LENGTH), textOnly).trim();
}
