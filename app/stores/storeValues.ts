import { STORE_TYPE } from '../ui/appConstants';
import type { StoreRecord } from './storeApi';

// A store's fields with the defaults its readers apply: answers may leave out any field, and list answers
// carry only what the cards read.

export function textOf(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : fallback;
}

export function numberOf(value: unknown, fallback = 0): number {
  const parsed = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(parsed) ? parsed : fallback;
}

export function isVirtualStore(store: StoreRecord): boolean {
  return store.type === STORE_TYPE.VIRTUAL;
}

/** The store's own picture, else its merchant's logo; undefined when neither has one. */
export function storeImageUrl(store: StoreRecord): string | undefined {
  const own = textOf(store.imageUrl);
  if (own !== '') return own;
  const merchant = textOf(store.merchant?.imageUrl);
  return merchant !== '' ? merchant : undefined;
}

/** The first category's name, the only one shown. */
export function firstCategoryName(store: StoreRecord): string {
  const categories = Array.isArray(store.categories) ? store.categories : [];
  return textOf(categories[0]?.name);
}

/** `total` of a page summary the store carries (posts, products, followers); 0 without one. */
export function pageTotal(page: unknown): number {
  return typeof page === 'object' && page !== null ? numberOf((page as { total?: unknown }).total) : 0;
}

/** The entries of a page summary's `results`. */
export function pageResults<T>(page: unknown): T[] {
  const results = typeof page === 'object' && page !== null ? (page as { results?: unknown }).results : [];
  return Array.isArray(results) ? (results as T[]) : [];
}

export function allStoresOf(store: StoreRecord): StoreRecord[] {
  return Array.isArray(store.allStores) ? store.allStores : [];
}
