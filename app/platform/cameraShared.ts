import type { BarcodeScanningResult, BarcodeType, CameraView } from 'expo-camera';

import type { CodeRead, PictureRequest, TakenPicture } from './cameraTypes';
import { toJpeg } from './imageFiles';

// Every kind of code a product may carry: the retail barcodes and the 2D codes.
export const READ_CODE_TYPES: BarcodeType[] = [
  'aztec',
  'ean13',
  'ean8',
  'qr',
  'pdf417',
  'upc_e',
  'upc_a',
  'datamatrix',
  'code39',
  'code93',
  'code128',
  'codabar',
  'itf14',
];

/** The camera package's read as ours: the text, and the bounds where the platform gives them. */
export function toCodeRead(result: BarcodeScanningResult, withBounds: boolean): CodeRead {
  const { data, bounds } = result;
  return withBounds && bounds ? { data, bounds: { origin: bounds.origin, size: bounds.size } } : { data };
}

/** A picture from the camera package (turned upright by it), as a JPEG copy scaled to the asked width. */
export async function takePictureWith(
  camera: CameraView | null,
  { width, quality }: PictureRequest,
): Promise<TakenPicture> {
  const shot = await camera?.takePictureAsync({ quality, exif: false });
  if (!shot) throw new Error('The camera is not ready');
  return toJpeg(shot.uri, { width, quality });
}
