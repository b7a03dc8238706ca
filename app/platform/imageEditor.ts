import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { Image } from 'react-native';

export interface PictureCrop {
  offset: { x: number; y: number };
  size: { width: number; height: number };
  /** The size the cut is drawn at; the cut's own size unless given. */
  displaySize?: { width: number; height: number };
}

/** A picture file's size in pixels; rejects when it cannot be read. */
export function measurePicture(uri: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    Image.getSize(
      uri,
      (width, height) => resolve({ width, height }),
      (error) => reject(error instanceof Error ? error : new Error(`Could not measure ${uri}`)),
    );
  });
}

/** Cuts the rectangle out of the picture into a new JPEG file and gives its address (on the web a data URL). */
export async function cropPicture(uri: string, { offset, size, displaySize }: PictureCrop): Promise<string> {
  const context = ImageManipulator.manipulate(uri).crop({
    originX: offset.x,
    originY: offset.y,
    width: size.width,
    height: size.height,
  });
  if (displaySize && (displaySize.width !== size.width || displaySize.height !== size.height)) {
    context.resize(displaySize);
  }
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.9 });
  return saved.uri;
}
