import { getRandomBytes } from 'expo-crypto';

// Secure random bytes on the phones, from the platform's own source. Never Math.random: the bytes salt the keys
// of encrypted request values.

/** `length` bytes from the platform's secure random source. */
export function randomBytes(length: number): Uint8Array {
  return getRandomBytes(length);
}
