// The access token goes out as the raw value of a request header. A value a header cannot carry (line breaks,
// other control characters, characters outside printable ASCII, or blanks at either end) would make every
// signed-in request fail before it is sent, or add a header of its own: such a token is never taken.
const HEADER_SAFE = /^[\x21-\x7e](?:[\x20-\x7e]*[\x21-\x7e])?$/;

export function isUsableAccessToken(token: unknown): token is string {
  return typeof token === 'string' && HEADER_SAFE.test(token);
}
