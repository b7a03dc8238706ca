import type { ViewStyle } from 'react-native';

// Plain logic only, no toolkit import: the list benchmark runs it under Node.

import { withTail } from './pageList';

/** The entry that fills an incomplete last row of a grid list; drawn as an empty cell. */
export interface PlaceholderEntry {
  placeHolder: true;
}

export const PLACEHOLDER_ENTRY: PlaceholderEntry = Object.freeze({ placeHolder: true });

export function isPlaceholder(entry: unknown): entry is PlaceholderEntry {
  return entry === PLACEHOLDER_ENTRY;
}

const NO_ENTRIES: readonly never[] = Object.freeze([]);

/**
 * What a grid list draws: nothing while its first page loads, else its entries and, when the last row is
 * incomplete, one placeholder (however many cells the row lacks). The entries are read through, not copied,
 * so redrawing a long list after an append costs no more than a short one.
 */
export function gridListData<T>(
  data: readonly T[] | null | undefined,
  cols: number,
  loading: boolean,
): readonly (T | PlaceholderEntry)[] {
  if (loading || !data) return NO_ENTRIES;
  return cols > 0 && data.length % cols !== 0 ? withTail(data, PLACEHOLDER_ENTRY) : data;
}

export function stickyBarItemKey(prefix: string, index: number): string {
  return `StickyBarFlatlistItem-${prefix}${index}`;
}

function firstSet(...values: unknown[]): number {
  for (const value of values) if (typeof value === 'number' && value !== 0) return value;
  return 0;
}

/**
 * Where the in-list tab bar sits in the scrolled content: its offset in the header plus the list's own top
 * padding and margin.
 */
export function stickyBarPosition(layoutY: number, style: ViewStyle | undefined): number {
  if (!style) return layoutY;
  return layoutY + firstSet(style.paddingTop, style.padding) + firstSet(style.marginTop, style.margin);
}
