import { keyValueStore, type KeyValueStore } from './keyValueStore';

/** Browsers have no encrypted store the page can use; the token lives in the page's own storage. */
export const secureStore: KeyValueStore = keyValueStore;
