import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { TakenPicture } from './cameraTypes';
import { readFileBase64 } from './fileBase64';

export { readFileBase64 } from './fileBase64';

/** How pictures travel to the server inside JSON. */
export const JPEG_DATA_URL_PREFIX = 'data:image/jpeg;base64,';

export interface JpegOptions {
  /** Scales the picture to this width in pixels, keeping its proportions; absent keeps its size. */
  width?: number;
  /** JPEG quality, 0 to 1. */
  quality?: number;
}

/**
 * A JPEG copy of a picture file of any format the platform decodes (PNG, HEIC, JPEG...), as a new file. On the
 * web the same package draws the picture on a canvas.
 */
export async function toJpeg(uri: string, { width, quality = 0.9 }: JpegOptions = {}): Promise<TakenPicture> {
  const context = ImageManipulator.manipulate(uri);
  if (width !== undefined) context.resize({ width });
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality });
  return { uri: saved.uri, width: saved.width, height: saved.height };
}

/**
 * The picture as "data:image/jpeg;base64,…". It is converted first, so the label is true whatever the file's
 * own format was.
 */
export async function jpegDataUrl(uri: string, options?: JpegOptions): Promise<string> {
  const jpeg = await toJpeg(uri, options);
  return JPEG_DATA_URL_PREFIX + (await readFileBase64(jpeg.uri));
}
