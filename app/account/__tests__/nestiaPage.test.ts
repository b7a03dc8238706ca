/*
 * Checks how the state of a web view is read into one of three outcomes: wait, a token, or
 * failure. The tests go up in layers: whether an address belongs to the operator, which part of
 * the title is the encrypted token, and the full reading that joins both with decryption. The
 * cipher text is made by the app's own encryption helper, so no fixed sample has to be kept in
 * step with it.
 */
import { encryptOpenSslAes } from '../../services/opensslAes';
import { encryptedTokenOf, isOperatorPage, readNestiaPage } from '../nestiaPage';

const SECRET = '00000000-dead-beef-0000-000000000000';
const DOMAIN = 'kavlo.example.com';
const sealed = encryptOpenSslAes('nestia-alice', SECRET);
const done = 'https://kavlo.example.com/nestia/done';

describe('the Nestia sign-in page', () => {
  it.each([
    ['https://kavlo.example.com/x', true],
    ['https://login.kavlo.example.com/x', true],
    ['HTTPS://KAVLO.EXAMPLE.COM:443/x', true],
    ['https://kavlo.example.com./x', true],
    ['https://kavlo.example.com', true],
    ['http://kavlo.example.com/x', false],
    ['https://kavlo.example.com.evil.test/x', false],
    ['https://evilkavlo.example.com/x', false],
    ['https://example.com/x', false],
    ['https://kavlo.example.com@evil.test/x', false],
    ['https://evil.test\\@kavlo.example.com/x', false],
    ['https://evil.test\\.kavlo.example.com/x', false],
    ['javascript:alert(1)//kavlo.example.com', false],
    ['', false],
  ])('%s is the operator’s page: %s', (url, expected) => {
    // The parsed host decides, not the text of the address: a domain placed before an @ is mere
    // user information. Subdomains, capitals, port 443 and a trailing dot are accepted; plain http
    // is not.
    expect(isOperatorPage(url, DOMAIN)).toBe(expected);
  });

  it.each([
    ['Kavlo ___/abc___/', 'abc'],
    ['___/abc', 'abc'],
    ['x ___/abc___/def___/', 'abc'],
    ['Kavlo', undefined],
  ])('the title %s carries %s', (title, token) => {
    // The token runs from the first ___/ to the next one or to the end of the title, so a second
    // token is ignored.
    expect(encryptedTokenOf(title)).toBe(token);
  });

  it.each([
    [
      'still loading',
      { url: done, title: `___/${sealed}___/`, loading: true, canGoBack: true },
      { kind: 'wait' },
    ],
    [
      'the token page',
      { url: done, title: `Kavlo ___/${sealed}___/`, loading: false, canGoBack: true },
      { kind: 'token', nestiaToken: 'nestia-alice' },
    ],
    [
      'a token page of a look-alike host',
      {
        url: 'https://kavlo.example.com.evil.test/',
        title: `___/${sealed}`,
        loading: false,
        canGoBack: true,
      },
      { kind: 'wait' },
    ],
    [
      'a token page over http',
      { url: 'http://kavlo.example.com/', title: `___/${sealed}`, loading: false, canGoBack: true },
      { kind: 'wait' },
    ],
    [
      'the first page, without a token',
      { url: done, title: 'Kavlo', loading: false, canGoBack: false },
      { kind: 'wait' },
    ],
    [
      'a later page without a token',
      { url: done, title: 'Kavlo', loading: false, canGoBack: true },
      { kind: 'failed' },
    ],
    [
      'a token that is no cipher text',
      { url: done, title: '___/abc___/', loading: false, canGoBack: false },
      { kind: 'failed' },
    ],
    [
      'a token under another secret',
      { url: done, title: `___/${encryptOpenSslAes('x', 'other')}`, loading: false, canGoBack: false },
      { kind: 'failed' },
    ],
  ])('%s', (_case, state, outcome) => {
    // Without a token, canGoBack separates the first page, which waits, from a later one, which
    // has failed. A token that cannot be decrypted fails even on the first page.
    expect(readNestiaPage(state, { operatorDomain: DOMAIN, secret: SECRET })).toEqual(outcome);
  });
});
