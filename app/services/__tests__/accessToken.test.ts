/*
 * Checks which values are accepted as an access token: text of printable ASCII characters, with
 * blanks allowed inside but not at an end.
 */
import { isUsableAccessToken } from '../accessToken';

describe('the access token check', () => {
  // The token is sent as an HTTP header value, where a line break would end the header and begin
  // another.
  it.each<[string, unknown, boolean]>([
    ['a plain token', 'dev-token-alice', true],
    ['a token with inner blanks and symbols', 'Bearer a.b~c/+=', true],
    ['a line break with a header after it', 'tok\r\nX-Evil: 1', false],
    ['a lone line feed', 'tok\nen', false],
    ['a NUL', 'tok\u0000', false],
    ['a tab', 'tok\ten', false],
    ['a character outside ASCII', 'tökén', false],
    ['a blank at an end', ' token', false],
    ['the empty text', '', false],
    ['a number', 12345, false],
    ['nothing', undefined, false],
  ])('%s: %s', (_name, token, usable) => {
    expect(isUsableAccessToken(token)).toBe(usable);
  });
});
