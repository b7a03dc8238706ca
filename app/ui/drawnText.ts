// Control characters that some texts hold (the tutorial texts hold U+0003 inside sentences) belong to the text
// but have no glyph: a text renderer draws them as a box. Line breaks and tabs are the only ones drawn.
const UNDRAWN = /[\u0000-\u0008\u000b\u000c\u000e-\u001f]/g;

/** The text as it is drawn: without the control characters that have no glyph. */
export function drawnText(text: string): string {
  return text.replace(UNDRAWN, '');
}

type Drawn<T> = T extends string
  ? string
  : T extends (...args: never[]) => unknown
    ? T
    : { [K in keyof T]: Drawn<T[K]> };

/** A group of texts as they are drawn: every text in it, at any depth, through `drawnText`. */
export function drawnTexts<T>(group: T): Drawn<T> {
  if (typeof group === 'string') return drawnText(group) as Drawn<T>;
  if (typeof group !== 'object' || group === null) return group as Drawn<T>;
  if (Array.isArray(group)) return group.map((entry: unknown) => drawnTexts(entry)) as Drawn<T>;
  return Object.fromEntries(
    Object.entries(group as Record<string, unknown>).map(([key, entry]) => [key, drawnTexts(entry)]),
  ) as Drawn<T>;
}
