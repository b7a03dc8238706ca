import { createCipheriv, createDecipheriv, createHash, randomBytes } from 'node:crypto';

/** The shared secret the app encrypts with: the same build setting and development default. */
export const SHARED_SECRET =
  process.env.EXPO_PUBLIC_KAVLO_API_SECRET || '00000000-dead-beef-0000-000000000000';

/**
 * Decrypts OpenSSL's salted pass-phrase format ("Salted__" + 8-byte salt + AES-256-CBC, key and IV from MD5
 * EVP_BytesToKey), as the real server would, with Node's own crypto rather than the app's code.
 */
function keyAndIv(passphrase: string, salt: Buffer): { key: Buffer; iv: Buffer } {
  const pass = Buffer.from(passphrase, 'utf8');
  let derived = Buffer.alloc(0);
  let block = Buffer.alloc(0);
  while (derived.length < 48) {
    block = createHash('md5')
      .update(Buffer.concat([block, pass, salt]))
      .digest();
    derived = Buffer.concat([derived, block]);
  }
  return { key: derived.subarray(0, 32), iv: derived.subarray(32, 48) };
}

export function decryptSalted(base64: string, passphrase: string): string {
  const bytes = Buffer.from(base64, 'base64');
  if (bytes.length < 32 || bytes.subarray(0, 8).toString('latin1') !== 'Salted__')
    throw new Error('not salted');
  const { key, iv } = keyAndIv(passphrase, bytes.subarray(8, 16));
  const decipher = createDecipheriv('aes-256-cbc', key, iv);
  return Buffer.concat([decipher.update(bytes.subarray(16)), decipher.final()]).toString('utf8');
}

/** Encrypts into the same format, as the operator's site does with the tokens it hands to the app. */
export function encryptSalted(plainText: string, passphrase: string): string {
  const salt = randomBytes(8);
  const { key, iv } = keyAndIv(passphrase, salt);
  const cipher = createCipheriv('aes-256-cbc', key, iv);
  const body = Buffer.concat([cipher.update(plainText, 'utf8'), cipher.final()]);
  return Buffer.concat([Buffer.from('Salted__', 'latin1'), salt, body]).toString('base64');
}
