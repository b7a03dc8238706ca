import { numberNoDecimal } from '../ui/numberFormat';

// A product's per-store Kavlo values as the product card and the product page show them. The lists come from
// the server; anything that is not a list counts as none.

function entryText(entry: unknown): string {
  const kavlo =
    typeof entry === 'object' && entry !== null
      ? (entry as { kavlo?: number | string | null }).kavlo
      : undefined;
  return numberNoDecimal(kavlo);
}

/** The value at the product's own store (the first entry); the number 0 for a value that is not a list. */
export function singleKavloFormatter(entries: unknown): string | 0 {
  if (!Array.isArray(entries)) return 0;
  return entries.length === 0 ? '0' : entryText(entries[0]);
}

/** The range over the stores, "last - first" when they differ ("10 - 30" for 30, 20, 10); "0" for none. */
export function multiKavloFormatter(entries: unknown): string {
  if (!Array.isArray(entries) || entries.length === 0) return '0';
  const first = entryText(entries[0]);
  if (entries.length === 1) return first;
  const last = entryText(entries[entries.length - 1]);
  return last === first ? first : `${last} - ${first}`;
}
