/** The longest product code the key-in dialog takes, and so the longest a camera read may hand over. */
export const PRODUCT_CODE_MAX_LENGTH = 30;

// A code goes into the grant's path as one segment: one without a printable character, one made only of dots
// (which a path reads as "this" or "the parent" segment), one with control characters or one longer than any
// product code cannot name a product. Such a code is sent nowhere and gets the scan's not-found refusal.
const ONLY_DOTS = /^\.+$/;
const CONTROL = /[\u0000-\u001f\u007f]/;

export function isUsableProductCode(code: unknown): code is string {
  if (typeof code !== 'string') return false;
  const trimmed = code.trim();
  return (
    trimmed !== '' &&
    code.length <= PRODUCT_CODE_MAX_LENGTH &&
    !ONLY_DOTS.test(trimmed) &&
    !CONTROL.test(code)
  );
}
