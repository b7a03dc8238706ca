// Picture addresses come from the server, posts, chat messages and profiles: only a web address is ever drawn or
// handed to the CDN, never a script, data or app address.
const WEB_ADDRESS = /^https?:\/\/[^\s/?#\\]+(?:[/?#]\S*)?$/i;
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f]/;

/** The picture's address when it is an http or https one; undefined for anything else. */
export function pictureUrl(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const url = value.trim();
  return WEB_ADDRESS.test(url) && !CONTROL_CHARACTERS.test(url) ? url : undefined;
}
