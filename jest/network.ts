// The unit tests reach the network through Node's fetch; the phone projects keep it under a name of its own
// (React Native's runtime replaces the global one). Tests that answer requests themselves swap both.

const holder = globalThis as { fetch: typeof fetch; __nodeFetch?: typeof fetch };
const originalGlobal = globalThis.fetch;
const originalNode = holder.__nodeFetch;

/** The fetch that reaches the real network (the local fake server). */
export const realFetch: typeof fetch = originalNode ?? originalGlobal;

/** Answers every request of the app with the given function. */
export function useNetwork(network: typeof fetch): void {
  holder.fetch = network;
  if (originalNode !== undefined) holder.__nodeFetch = network;
}

export function restoreNetwork(): void {
  holder.fetch = originalGlobal;
  if (originalNode !== undefined) holder.__nodeFetch = originalNode;
}
