import { cbc } from '@noble/ciphers/aes.js';
import { concatBytes, utf8ToBytes } from '@noble/hashes/utils.js';

import { randomBytes } from '../platform/randomBytes';
import { md5 } from './md5';

// AES-256-CBC in the format of `openssl enc -aes-256-cbc -md md5 -a -A -pass pass:...`: "Salted__", an 8-byte
// random salt and the ciphertext, in standard Base64. The server decrypts what the app sends with the same shared
// secret, so the format has to match OpenSSL's to the byte.

const MAGIC = utf8ToBytes('Salted__');
const SALT_LENGTH = 8;
const KEY_LENGTH = 32;
const IV_LENGTH = 16;
const BLOCK = 16;

/**
 * OpenSSL's EVP_BytesToKey with MD5 and one round: D1 = MD5(pass || salt), Di = MD5(Di-1 || pass || salt),
 * concatenated until there are enough bytes for the key, then the initialisation vector.
 */
export function evpBytesToKey(
  passphrase: Uint8Array,
  salt: Uint8Array,
  keyLength = KEY_LENGTH,
  ivLength = IV_LENGTH,
): { key: Uint8Array; iv: Uint8Array } {
  const blocks: Uint8Array[] = [];
  let total = 0;
  let previous: Uint8Array = new Uint8Array(0);
  while (total < keyLength + ivLength) {
    previous = md5(concatBytes(previous, passphrase, salt));
    blocks.push(previous);
    total += previous.length;
  }
  const derived = concatBytes(...blocks);
  return { key: derived.slice(0, keyLength), iv: derived.slice(keyLength, keyLength + ivLength) };
}

/** Encrypts a text (as UTF-8) under a pass phrase; a fresh salt each time, so equal texts encrypt differently. */
export function encryptOpenSslAes(plainText: string, passphrase: string): string {
  const salt = randomBytes(SALT_LENGTH);
  const { key, iv } = evpBytesToKey(utf8ToBytes(passphrase), salt);
  const cipherText = cbc(key, iv).encrypt(utf8ToBytes(plainText));
  return encodeBase64(concatBytes(MAGIC, salt, cipherText));
}

/** Decrypts a text made by {@link encryptOpenSslAes} or by OpenSSL; throws when it is not one or the key is wrong. */
export function decryptOpenSslAes(base64: string, passphrase: string): string {
  const bytes = decodeBase64(base64);
  const header = MAGIC.length + SALT_LENGTH;
  const bodyLength = bytes.length - header;
  if (bodyLength < BLOCK || bodyLength % BLOCK !== 0 || !startsWith(bytes, MAGIC)) {
    throw new Error('Not an OpenSSL salted AES text');
  }
  const salt = bytes.slice(MAGIC.length, header);
  const { key, iv } = evpBytesToKey(utf8ToBytes(passphrase), salt);
  let plain: Uint8Array;
  try {
    plain = cbc(key, iv).decrypt(bytes.slice(header));
  } catch {
    // A wrong pass phrase shows up as broken padding.
    throw new Error('Could not decrypt: wrong pass phrase or damaged text');
  }
  return new TextDecoder('utf-8', { fatal: true }).decode(plain);
}

function startsWith(bytes: Uint8Array, prefix: Uint8Array): boolean {
  return prefix.every((value, index) => bytes[index] === value);
}

// Standard Base64 with padding, written out here because the phones' engine has no Buffer and no dependable btoa.
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const LOOKUP = new Map([...ALPHABET].map((char, index) => [char, index]));

export function encodeBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i] ?? 0;
    const b = bytes[i + 1] ?? 0;
    const c = bytes[i + 2] ?? 0;
    const triple = (a << 16) | (b << 8) | c;
    out += ALPHABET[(triple >> 18) & 63];
    out += ALPHABET[(triple >> 12) & 63];
    out += i + 1 < bytes.length ? ALPHABET[(triple >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? ALPHABET[triple & 63] : '=';
  }
  return out;
}

export function decodeBase64(text: string): Uint8Array {
  const clean = text.replace(/\s+/g, '');
  if (clean.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(clean)) throw new Error('Not a Base64 text');
  const padding = clean.endsWith('==') ? 2 : clean.endsWith('=') ? 1 : 0;
  const out = new Uint8Array((clean.length / 4) * 3 - padding);
  let o = 0;
  for (let i = 0; i < clean.length; i += 4) {
    const quad = [0, 1, 2, 3].map((k) => LOOKUP.get(clean.charAt(i + k)) ?? 0);
    const triple = ((quad[0] ?? 0) << 18) | ((quad[1] ?? 0) << 12) | ((quad[2] ?? 0) << 6) | (quad[3] ?? 0);
    for (const shift of [16, 8, 0]) {
      if (o < out.length) out[o++] = (triple >> shift) & 255;
    }
  }
  return out;
}
