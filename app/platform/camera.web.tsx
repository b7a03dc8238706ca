import { Asset } from 'expo-asset';
import { CameraView, type BarcodeScanningResult } from 'expo-camera';
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { KavloCamera as FakeCamera, isFakeCameraScripted } from './cameraFake';
import { READ_CODE_TYPES, takePictureWith, toCodeRead } from './cameraShared';
import type { CameraHandle, CameraViewProps } from './cameraTypes';

export type * from './cameraTypes';

const SCANNER_SETTINGS = { barcodeTypes: READ_CODE_TYPES };

let readerPrepared: Promise<void> | undefined;

/** The decoder's WebAssembly as the web build ships it, beside the app. */
function codeReaderWasmUrl(): string {
  return Asset.fromModule(require('zxing-wasm/reader/zxing_reader.wasm')).uri;
}

/**
 * Points the browser's code decoder at the WebAssembly the build ships; by default it would fetch it from a CDN.
 * It must run before the first decode, so the camera starts reading codes only once it has.
 */
export function prepareCodeReader(): Promise<void> {
  readerPrepared ??= import('barcode-detector').then(({ setZXingModuleOverrides }) => {
    const wasmUrl = codeReaderWasmUrl();
    setZXingModuleOverrides({
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
    });
  });
  return readerPrepared;
}

// The browser camera (getUserMedia through the camera package's web form). Its reads carry no bounds: the
// package's mapping of them onto the view is not reliable, and a read without bounds counts as inside any window.
const BrowserCamera = forwardRef<CameraHandle, CameraViewProps>(function BrowserCamera(
  { facing, torch, onReady, onCodeRead, style, testID = 'camera' },
  ref,
) {
  const camera = useRef<CameraView>(null);
  const [readerReady, setReaderReady] = useState(false);
  // The package keeps the first read handler it is given, so the latest one is reached through this.
  const latestOnCodeRead = useRef(onCodeRead);
  latestOnCodeRead.current = onCodeRead;
  const handleScan = useCallback(
    (result: BarcodeScanningResult) => latestOnCodeRead.current?.(toCodeRead(result, false)),
    [],
  );

  useEffect(() => {
    let live = true;
    prepareCodeReader().then(
      () => {
        if (live) setReaderReady(true);
      },
      (error: unknown) => console.warn('The code reader could not be loaded', error),
    );
    return () => {
      live = false;
    };
  }, []);

  useImperativeHandle(
    ref,
    () => ({ takePicture: (request) => takePictureWith(camera.current, request) }),
    [],
  );

  return (
    <CameraView
      ref={camera}
      testID={testID}
      style={[StyleSheet.absoluteFill, style]}
      facing={facing}
      enableTorch={torch}
      onCameraReady={onReady}
      onMountError={(event) => console.warn('The camera could not start', event.message)}
      barcodeScannerSettings={SCANNER_SETTINGS}
      onBarcodeScanned={readerReady && onCodeRead ? handleScan : undefined}
    />
  );
});

/** The browser camera, or the scripted one where a test or demo has asked for it. */
export const KavloCamera = forwardRef<CameraHandle, CameraViewProps>(function KavloCamera(props, ref) {
  // Chosen once per mount, so a camera on screen never swaps under the user.
  const [fake] = useState(isFakeCameraScripted);
  return fake ? <FakeCamera ref={ref} {...props} /> : <BrowserCamera ref={ref} {...props} />;
});
