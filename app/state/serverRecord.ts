/** True for the values a slice keeps as they are: texts, numbers and flags. */
export function isFlatValue(value: unknown): boolean {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
}

/**
 * A server record laid over a slice: its members replace the slice's, except where the slice holds a flat value
 * (a count, a flag, a text) and the server sends a record, a list or null in its place, which would reach the
 * screens as it stands. Members the slice does not hold are taken as sent; their readers check them.
 */
export function mergeServerRecord<S extends object>(state: S, record: Record<string, unknown>): S {
  const merged: Record<string, unknown> = { ...(state as Record<string, unknown>) };
  for (const [key, value] of Object.entries(record)) {
    const held = Object.prototype.hasOwnProperty.call(state, key)
      ? (state as unknown as Record<string, unknown>)[key]
      : undefined;
    if (isFlatValue(held) && !isFlatValue(value)) continue;
    merged[key] = value;
  }
  return merged as S;
}
