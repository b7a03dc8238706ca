import type { StyleProp, ViewStyle } from 'react-native';

export type CameraFacing = 'front' | 'back';

/**
 * Where a read code lies in the camera view, in the view's points. Some readers hand the numbers over as text,
 * so a reader of these checks them.
 */
export interface CodeBounds {
  origin: { x: number | string; y: number | string };
  size: { width: number | string; height: number | string };
}

/** One barcode or QR code read by the camera. */
export interface CodeRead {
  /** The code's text. */
  data: string;
  /** Where the code lies; only iOS reports it. */
  bounds?: CodeBounds;
}

/** How a picture is taken: it is always a JPEG, turned upright whatever the phone's orientation. */
export interface PictureRequest {
  /** Width in pixels; the height keeps the picture's proportions. */
  width: number;
  /** JPEG quality, 0 to 1. */
  quality: number;
}

export interface TakenPicture {
  /** The picture file's address. */
  uri: string;
  width: number;
  height: number;
}

/** What a screen holds of its camera view. */
export interface CameraHandle {
  /** Rejects when the camera cannot take a picture now. */
  takePicture(request: PictureRequest): Promise<TakenPicture>;
}

export interface CameraViewProps {
  facing: CameraFacing;
  torch: boolean;
  /** Once the camera shows its picture and can take one. */
  onReady?: () => void;
  /** Every barcode or QR code the camera reads; without it the camera reads none. */
  onCodeRead?: (read: CodeRead) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
