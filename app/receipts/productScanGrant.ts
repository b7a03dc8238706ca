import { LocalStorage } from '../services/LocalStorage';

// What the product scan screen and the product code dialog share about a grant of product-scan Kavlo.

/** The visited-store ids of the last 12 hours; nothing when there are none or they cannot be read. */
export async function visitedStoreIds(): Promise<string[] | undefined> {
  try {
    const ids = await LocalStorage.getLocalStorageStoreIdArr();
    return ids.length > 0 ? ids : undefined;
  } catch (error) {
    console.warn('Could not read the visited stores', error);
    return undefined;
  }
}

export function messageOf(failure: unknown): string {
  if (typeof failure !== 'object' || failure === null) return '';
  const message = (failure as { message?: unknown }).message;
  return typeof message === 'string' ? message : '';
}

export interface RefusedProduct {
  productId: number | string;
  productName: string;
}

/** The product a refusal names in its data, if it names one. */
export function refusedProductOf(failure: unknown): RefusedProduct | undefined {
  if (typeof failure !== 'object' || failure === null) return undefined;
  const data = (failure as { data?: unknown }).data;
  if (typeof data !== 'object' || data === null) return undefined;
  const { productId, productName } = data as { productId?: unknown; productName?: unknown };
  if (productId === undefined || productId === null || productId === '') return undefined;
  if (typeof productId !== 'number' && typeof productId !== 'string') return undefined;
  return { productId, productName: typeof productName === 'string' ? productName : '' };
}
