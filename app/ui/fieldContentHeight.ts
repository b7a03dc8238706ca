/**
 * The height a multi-line field's text needs, where the field's own size reports do not tell it. The phones'
 * fields report every change of their content's size, shrinking included: nothing to measure here.
 */
export function fieldContentHeight(_field: unknown): number | undefined {
  return undefined;
}
