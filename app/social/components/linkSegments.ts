import { LinkifyIt } from 'linkify-it';

/** A run of a text: plain, or a web link with the address to open. */
export interface TextSegment {
  text: string;
  url?: string;
}

const linkify = new LinkifyIt();
const WEB = /^https?:\/\//i;

/**
 * The text cut into plain runs and web links. Only http(s) addresses become links; anything else the detector
 * may find (mail, other schemes) stays plain text.
 */
export function linkSegments(text: string): TextSegment[] {
  const matches = (linkify.match(text) ?? []).filter((match) => WEB.test(match.url));
  const segments: TextSegment[] = [];
  let at = 0;
  for (const match of matches) {
    if (match.index > at) segments.push({ text: text.slice(at, match.index) });
    segments.push({ text: match.raw, url: match.url });
    at = match.lastIndex;
  }
  if (at < text.length) segments.push({ text: text.slice(at) });
  return segments;
}
