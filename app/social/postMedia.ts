import type { PostMedia } from './postTypes';

export const DEFAULT_MEDIA_HEIGHT = 300;
const MAX_HEIGHT_SHARE = 0.75;

export interface PostSlides {
  /** The post's video: when there is one, it is shown alone. */
  video?: string;
  pictures: string[];
}

/** The pictures before the first video, or that video alone; a later video is never shown. */
export function mediaOf(media: unknown): PostSlides {
  const pictures: string[] = [];
  if (!Array.isArray(media)) return { pictures };
  for (const entry of media as PostMedia[]) {
    if (typeof entry !== 'object' || entry === null || typeof entry.url !== 'string') continue;
    if (typeof entry.mime === 'string' && entry.mime.includes('video/'))
      return { video: entry.url, pictures: [] };
    pictures.push(entry.url);
  }
  return { pictures };
}

export interface Size {
  width: number;
  height: number;
}

/**
 * How high the slides stand on a screen of `screen` size: the first picture's shape at the screen's width, at
 * most 0.75 of the screen's height; 300 until that picture's size is known.
 */
export function slideHeight(picture: Size | undefined, screen: Size): number {
  const height =
    picture && picture.width > 0 && picture.height > 0
      ? (screen.width * picture.height) / picture.width
      : DEFAULT_MEDIA_HEIGHT;
  return Math.min(height, MAX_HEIGHT_SHARE * screen.height);
}

function escapeAttribute(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char] ?? char,
  );
}

/**
 * The page of a post's video: one muted, inline player that starts by itself. Only a web address is taken, and
 * it stands escaped inside its attribute, so no address can add markup or script to the page.
 */
export function videoFragment(url: string): string | undefined {
  const address = url.trim();
  if (!/^https?:\/\/[^\s]+$/i.test(address)) return undefined;
  return (
    '<video style="display:block;width:100%;height:auto;margin:0 auto" controls playsinline ' +
    `webkit-playsinline autoplay muted><source src="${escapeAttribute(address)}" type="video/mp4"></video>`
  );
}
