/**
 * The height a multi-line field's text needs, padding included. A text area reports its scroll height, which
 * never drops below the height it is given: a box that grew would never shrink again. Collapsing it for the
 * moment of the reading (no frame is drawn in between) gives the text's own height.
 */
export function fieldContentHeight(field: unknown): number | undefined {
  if (typeof HTMLTextAreaElement === 'undefined' || !(field instanceof HTMLTextAreaElement)) return undefined;
  const given = field.style.height;
  field.style.height = '0px';
  const needed = field.scrollHeight;
  field.style.height = given;
  return needed;
}
