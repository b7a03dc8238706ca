/*
 * Exercises the phone camera component, the JPEG conversion and the camera permission with the
 * Expo modules mocked. The fake camera view records its latest props, so a test can read the
 * settings and trigger a barcode read by hand. Pictures run from takePictureAsync through the
 * image manipulator to a saved copy, and data URLs read that copy through the file mock.
 */
import { render } from '@testing-library/react-native';
import { createRef } from 'react';
import { Platform } from 'react-native';

import { KavloCamera, type CameraHandle, type CodeRead } from '../camera';
import { jpegDataUrl } from '../imageFiles';
import { permissions } from '../permissions';

type CameraProps = {
  facing?: string;
  enableTorch?: boolean;
  onBarcodeScanned?: (result: unknown) => void;
  barcodeScannerSettings?: { barcodeTypes: string[] };
};
/**
 * The mock prefix lets Jest's hoisted factories refer to these variables. The factories may run
 * before the values are assigned, so they read them only inside functions called later.
 */
const mockCaptured: { props?: CameraProps } = {};
const mockTakePictureAsync = jest.fn();
const mockRequestPermission = jest.fn();

jest.mock('expo-camera', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  return {
    CameraView: forwardRef(function FakeCameraView(props: CameraProps, ref) {
      mockCaptured.props = props;
      // Gives the component's inner ref the one camera method it needs; without it takePicture
      // would find nothing to call.
      useImperativeHandle(ref, () => ({ takePictureAsync: mockTakePictureAsync }));
      return null;
    }),
    Camera: { requestCameraPermissionsAsync: () => mockRequestPermission() },
  };
});

const mockResize = jest.fn();
const mockSaveAsync = jest.fn();
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: {
    manipulate: (uri: string) => {
      const context = {
        uri,
        // Notes which file is resized and to what, then returns the same context so that calls can
        // be chained.
        resize: (size: object) => {
          mockResize(uri, size);
          return context;
        },
        renderAsync: () => Promise.resolve({ saveAsync: mockSaveAsync }),
      };
      return context;
    },
  },
}));

const mockBase64 = jest.fn();
jest.mock('expo-file-system', () => ({
  File: jest.fn().mockImplementation((uri: string) => ({ base64: () => mockBase64(uri) })),
}));

beforeEach(() => {
  // Clears the recorded calls but not the implementations, so the saved copy is simply set again
  // below.
  jest.clearAllMocks();
  mockSaveAsync.mockResolvedValue({ uri: 'file:///cache/copy.jpg', width: 720, height: 960 });
});

const READ = {
  type: 'ean13',
  data: '4006381333931',
  bounds: { origin: { x: 10, y: 20 }, size: { width: 30, height: 40 } },
};

describe('the phone camera', () => {
  it('hands on reads with their bounds on iOS only, and reads nothing without a handler', () => {
    const reads: CodeRead[] = [];
    render(<KavloCamera facing="back" torch onCodeRead={(read) => reads.push(read)} />);
    expect(mockCaptured.props).toMatchObject({ facing: 'back', enableTorch: true });
    expect(mockCaptured.props?.barcodeScannerSettings?.barcodeTypes).toEqual(
      expect.arrayContaining(['ean13', 'qr']),
    );
    // Plays a read the way the camera view would report it, with type and bounds. The type is
    // dropped on both platforms.
    mockCaptured.props?.onBarcodeScanned?.(READ);
    expect(reads).toEqual([
      Platform.OS === 'ios' ? { data: READ.data, bounds: READ.bounds } : { data: READ.data },
    ]);

    // A new render replaces the captured props. With no onCodeRead the view must get no scan
    // handler at all.
    render(<KavloCamera facing="front" torch={false} />);
    expect(mockCaptured.props?.onBarcodeScanned).toBeUndefined();
  });

  it('takes a picture at the asked quality and scales a JPEG copy to the asked width', async () => {
    // A 3024 by 4032 shot scaled to a width of 720 has a height of 4032 * 720 / 3024 = 960, the
    // size of the saved copy. Only the width is passed to the resize, which keeps the proportions.
    mockTakePictureAsync.mockResolvedValue({ uri: 'file:///cache/shot.jpg', width: 3024, height: 4032 });
    const camera = createRef<CameraHandle>();
    render(<KavloCamera ref={camera} facing="front" torch={false} />);
    const picture = await camera.current?.takePicture({ width: 720, quality: 0.9 });
    expect(mockTakePictureAsync).toHaveBeenCalledWith(expect.objectContaining({ quality: 0.9 }));
    expect(mockResize).toHaveBeenCalledWith('file:///cache/shot.jpg', { width: 720 });
    // The asked quality is used twice, for the shot and again for compressing the copy.
    expect(mockSaveAsync).toHaveBeenCalledWith({ format: 'jpeg', compress: 0.9 });
    // The caller gets the scaled copy, not the original shot.
    expect(picture).toEqual({ uri: 'file:///cache/copy.jpg', width: 720, height: 960 });
  });
});

describe('pictures as data URLs', () => {
  it('converts any picture to a JPEG before labelling it as one', async () => {
    mockBase64.mockResolvedValue('/9j/4AAQ');
    await expect(jpegDataUrl('file:///library/picked.png')).resolves.toBe('data:image/jpeg;base64,/9j/4AAQ');
    expect(mockSaveAsync).toHaveBeenCalledWith(expect.objectContaining({ format: 'jpeg' }));
    // The bytes must come from the converted copy. Reading the picked PNG itself would put PNG
    // data under a JPEG label.
    expect(mockBase64).toHaveBeenCalledWith('file:///cache/copy.jpg');
  });
});

describe('the camera permission', () => {
  // Only "granted" is renamed; the other two answers pass through unchanged.
  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['undetermined', 'undetermined'],
  ])('answers %s as %s', async (status, result) => {
    mockRequestPermission.mockResolvedValue({ status });
    await expect(permissions.request(['camera'])).resolves.toBe(result);
  });
});
