import { CameraView, type BarcodeScanningResult } from 'expo-camera';
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { READ_CODE_TYPES, toCodeRead } from './cameraShared';
import type { CameraHandle, CameraViewProps } from './cameraTypes';
import { toJpeg } from './imageFiles';

export type * from './cameraTypes';

const SCANNER_SETTINGS = { barcodeTypes: READ_CODE_TYPES };

/** The phone's camera. Only iOS reports where a read code lies; Android's reads come without bounds. */
export const KavloCamera = forwardRef<CameraHandle, CameraViewProps>(function KavloCamera(
  { facing, torch, onReady, onCodeRead, style, testID = 'camera' },
  ref,
) {
  const camera = useRef<CameraView>(null);

  useImperativeHandle(
    ref,
    () => ({
      async takePicture({ width, quality }) {
        // The package turns the picture upright; the copy is scaled to the asked width.
        const shot = await camera.current?.takePictureAsync({ quality, exif: false });
        if (!shot) throw new Error('The camera is not ready');
        return toJpeg(shot.uri, { width, quality });
      },
    }),
    [],
  );

  const withBounds = Platform.OS === 'ios';
  return (
    <CameraView
      ref={camera}
      testID={testID}
      style={[StyleSheet.absoluteFill, style]}
      facing={facing}
      enableTorch={torch}
      onCameraReady={onReady}
      barcodeScannerSettings={SCANNER_SETTINGS}
      onBarcodeScanned={
        onCodeRead ? (result: BarcodeScanningResult) => onCodeRead(toCodeRead(result, withBounds)) : undefined
      }
    />
  );
});
