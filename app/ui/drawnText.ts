// Control characters that some texts hold (the tutorial texts hold U+0003 inside sentences) belong to the text
// but have no glyph: a text renderer draws them as a box. Line breaks and tabs are the only ones drawn.
const UNDRAWN = /[\u0000-\u0008\u000b\u000c\u000e-\u001f]/g;

/** The text as it is drawn: without the control characters that have no glyph. */
export function drawnText(text: string): string {
  return text.replace(UNDRAWN, '');
}
