/*
 * Pins the salted AES text format of the openssl command line from both sides: cipher texts made
 * by the tool must decrypt here, and texts encrypted here must decrypt there. The fixed samples
 * cover decryption on a machine without openssl, while the last suite pipes each entry of TEXTS
 * through the real command. The tests between them cover fresh salts, refused input and the Base64
 * helpers.
 */
import { execFileSync, spawnSync } from 'child_process';

import { decodeBase64, decryptOpenSslAes, encodeBase64, encryptOpenSslAes } from '../opensslAes';

const SECRET = '00000000-dead-beef-0000-000000000000';
/**
 * The 16-byte entry fills exactly one AES block, so padding adds a second whole block; the empty
 * text encrypts to padding alone.
 */
const TEXTS = ['4711', '', '0123456789abcdef', 'Grüße, Kavlo! 0123456789abcdef', '1'.repeat(100)];

// Made with the openssl tool (fixed salts), so these hold on machines without it too.
const OPENSSL_MADE: Array<[string, string, string]> = [
  ['U2FsdGVkX18BAgMEBQYHCDv2DOFJr6TBOKCyCbqdEng=', SECRET, '4711'],
  [
    'U2FsdGVkX1+hssPU5fYHGIgZrnTGtVjtGn8xeD/bXfvgLUbFfLOy7q8SInD1dYm1lGbwrhrPegVbre1v2Q+R+Q==',
    'secret',
    'Grüße, Kavlo! 0123456789abcdef',
  ],
];

/**
 * A command that cannot be started is reported in error instead of being thrown, so this is false
 * where openssl is missing.
 */
const hasOpenssl = !spawnSync('openssl', ['version']).error;

/**
 * The digest is named because the tool's default depends on its release. -A keeps the Base64 on
 * one line, and a failing exit code throws.
 */
function openssl(args: string[], input: string, passphrase: string): string {
  return execFileSync(
    'openssl',
    ['enc', ...args, '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-pass', `pass:${passphrase}`],
    {
      input,
      stdio: ['pipe', 'pipe', 'ignore'],
    },
  ).toString('utf8');
}

describe('OpenSSL salted AES', () => {
  it.each(OPENSSL_MADE)('decrypts the openssl text %s', (cipherText, passphrase, plain) => {
    expect(decryptOpenSslAes(cipherText, passphrase)).toBe(plain);
  });

  it('salts every encryption afresh: equal texts differ, both decrypt', () => {
    const first = encryptOpenSslAes('4711', SECRET);
    const second = encryptOpenSslAes('4711', SECRET);
    expect(first).not.toBe(second);
    expect(first.startsWith('U2FsdGVkX1')).toBe(true); // "Salted__"
    expect([decryptOpenSslAes(first, SECRET), decryptOpenSslAes(second, SECRET)]).toEqual(['4711', '4711']);
  });

  // In the cut-off row, 24 Base64 characters are 18 bytes: 8 of header, 8 of salt and 2 of cipher
  // text, less than one block.
  it.each([
    ['a wrong pass phrase', encryptOpenSslAes('4711', SECRET), 'another-secret'],
    ['a text without the salt header', 'AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA=', SECRET],
    ['a cut-off text', encryptOpenSslAes('4711', SECRET).slice(0, 24), SECRET],
    ['a text that is not Base64', 'U2FsdGVkX1-not*base64', SECRET],
  ])('refuses %s', (_case, cipherText, passphrase) => {
    expect(() => decryptOpenSslAes(cipherText, passphrase)).toThrow();
  });

  it('writes standard padded Base64 for every length', () => {
    for (let length = 0; length <= 7; length += 1) {
      // Gives 251, 92, 189, 30 and so on. Lengths 0 to 7 meet each remainder of 3, so endings with
      // no, one and two padding signs occur.
      const bytes = Uint8Array.from({ length }, (_, i) => (i * 97 + 251) % 256);
      const expected = Buffer.from(bytes).toString('base64');
      expect(encodeBase64(bytes)).toBe(expected);
      expect(Array.from(decodeBase64(expected))).toEqual(Array.from(bytes));
    }
  });
});

(hasOpenssl ? describe : describe.skip)(
  `against the openssl tool${hasOpenssl ? '' : ' (SKIPPED: no openssl command on this machine)'}`,
  () => {
    it.each(TEXTS)('openssl decrypts what the app encrypted: %j', (plain) => {
      expect(openssl(['-d'], encryptOpenSslAes(plain, SECRET), SECRET)).toBe(plain);
    });

    it.each(TEXTS)('the app decrypts what openssl encrypted: %j', (plain) => {
      expect(decryptOpenSslAes(openssl([], plain, SECRET), SECRET)).toBe(plain);
    });
  },
);
