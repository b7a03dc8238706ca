import { CameraView, type BarcodeScanningResult } from 'expo-camera';
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { READ_CODE_TYPES, takePictureWith, toCodeRead } from './cameraShared';
import type { CameraHandle, CameraViewProps } from './cameraTypes';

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
    () => ({ takePicture: (request) => takePictureWith(camera.current, request) }),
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
