import { md5 as md5Hash } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

// MD5 is broken as a fingerprint against an attacker: it is here only because OpenSSL's pass-phrase key
// derivation, which the server shares with the app, is built on it.

/** The 16-byte MD5 digest of bytes, or of a text as UTF-8. */
export function md5(data: Uint8Array | string): Uint8Array {
  return md5Hash(typeof data === 'string' ? utf8ToBytes(data) : data);
}

/** The MD5 digest as 32 lower-case hex digits. */
export function md5Hex(data: Uint8Array | string): string {
  return bytesToHex(md5(data));
}
