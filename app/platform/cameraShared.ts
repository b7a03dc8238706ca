import type { BarcodeScanningResult, BarcodeType } from 'expo-camera';

import type { CodeRead } from './cameraTypes';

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
