// Secure random bytes on the web and in Node (the fake server, tests): both have the Web Crypto API.

interface CryptoHost {
  crypto?: { getRandomValues?<T extends ArrayBufferView>(array: T): T };
}

/** `length` bytes from the platform's secure random source; throws when there is none. */
export function randomBytes(length: number): Uint8Array {
  const source = (globalThis as CryptoHost).crypto;
  if (typeof source?.getRandomValues !== 'function') {
    throw new Error('No secure random source: this browser has no crypto.getRandomValues');
  }
  return source.getRandomValues(new Uint8Array(length));
}
