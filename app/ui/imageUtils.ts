import { PixelRatio } from 'react-native';

import { envConfig } from '../services/apiConfig';
import { getNetworkState, NETWORK_TYPES } from './networkState';
import { pictureUrl } from './pictureUrl';

// Image URLs for the image CDN, which resizes and decorates a picture from transformation parameters written into
// the URL path right after "image/upload/".

export const ImageOptions = {
  cFit: 'c_fit',
  cFill: 'c_fill',
  cPad: 'c_pad',
  gAuto: 'g_auto',
  qAuto: 'q_auto',
  gFace: 'g_face',
  rMax: 'r_max',
  fAuto: 'f_auto',
  eGrayscale: 'e_grayscale',
  /** A background colour: six hex digits, no "#". */
  bRgb: (colour: string) => `b_rgb:${colour}`,
  border: (width: number, colour: string) => `bo_${width}px_solid_rgb:${colour}`,
  height: (n: number) => `h_${n}`,
  width: (n: number) => `w_${n}`,
  radius: (n: number) => `r_${n}`,
} as const;

export interface ImageSource {
  uri: string | undefined;
}

const UPLOAD_MARK = 'image/upload/';
const MAX_PIXEL_RATIO = 2;
const OFF_WIFI_FACTOR = 0.75;

function isCdnUpload(uri: unknown): uri is string {
  return typeof uri === 'string' && uri.includes('cloudinary') && uri.includes(UPLOAD_MARK);
}

/** Puts the parameters after the first "image/upload/"; the version, public id and extension stay as they were. */
function withParameters(uri: string, parameters: string): string {
  const at = uri.indexOf(UPLOAD_MARK) + UPLOAD_MARK.length;
  return `${uri.slice(0, at)}${parameters}/${uri.slice(at)}`;
}

function positive(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

/**
 * The factor that picture sizes are multiplied by: the screen's pixel ratio capped at 2, taken at 0.75 unless
 * the phone is on Wi-Fi (also before the first network report), as a whole number.
 */
export function getPixelRatio(): number {
  const ratio = Math.min(PixelRatio.get(), MAX_PIXEL_RATIO);
  const factor = getNetworkState() === NETWORK_TYPES.WIFI ? 1 : OFF_WIFI_FACTOR;
  return Math.trunc(ratio * factor);
}

export interface ResizeImageArgs {
  uri?: string | null;
  width?: number;
  height?: number;
  options?: readonly string[];
}

/**
 * A CDN upload sized for this screen and network. Any other web address, and a call with neither a width nor a
 * height, comes back unchanged; an address that is not a web one comes back as none.
 */
export function resizeImage({
  uri: given,
  width = 0,
  height = 0,
  options = [],
}: ResizeImageArgs): ImageSource {
  const uri = pictureUrl(given);
  const w = positive(width);
  const h = positive(height);
  // A height alone is sized too: the prize pictures are laid out by their height only.
  if (!isCdnUpload(uri) || (w === 0 && h === 0)) return { uri };
  const factor = getPixelRatio();
  const parameters = [
    ImageOptions.qAuto,
    ...(w > 0 ? [ImageOptions.width(Math.trunc(w * factor))] : []),
    ...(h > 0 ? [ImageOptions.height(Math.trunc(h * factor))] : []),
    ...options,
  ];
  return { uri: withParameters(uri, parameters.join(',')) };
}

export interface StoreImageArgs {
  uri?: string | null;
  backgroundColor?: string;
  borderWidth?: number;
  borderColor?: string;
  radius?: number;
  width?: number;
  height?: number;
  /** False draws the logo grey: the store offers neither a walk-in nor a product scan now. */
  isWalkInAndProductScanAvailable?: boolean;
}

/** A store logo padded onto a bordered, rounded tile at the screen's full pixel ratio. */
export function convertToStoreImage({
  uri: given,
  backgroundColor = 'ffffff',
  borderWidth = 3,
  borderColor = 'dddddd',
  radius = 15,
  width = 50,
  height = 50,
  isWalkInAndProductScanAvailable = false,
}: StoreImageArgs): ImageSource {
  const uri = pictureUrl(given);
  if (!isCdnUpload(uri)) return { uri };
  const ratio = PixelRatio.get();
  const parameters = [
    ImageOptions.bRgb(backgroundColor),
    ImageOptions.border(borderWidth, borderColor),
    ImageOptions.cPad,
    ImageOptions.qAuto,
    ImageOptions.height(height * ratio),
    ImageOptions.width(width * ratio),
    ImageOptions.radius(radius),
    // An available store keeps an empty last item, so its list ends in a comma.
    isWalkInAndProductScanAvailable ? '' : ImageOptions.eGrayscale,
  ];
  return { uri: withParameters(uri, parameters.join(',')) };
}

// The setting names the CDN account; a value written with the upload path already on it would otherwise give
// ".../image/upload/image/fetch/..." and no avatar would load.
function cdnAccountUrl(): string {
  return envConfig.cloundinary.url.replace(/\/+$/, '').replace(/\/image\/upload$/, '');
}

/** A picture from any address, fetched by the CDN and cropped to a round face. */
export function convertToAvatar({ uri: given }: { uri?: string | null }): ImageSource {
  const uri = pictureUrl(given);
  if (uri === undefined) return { uri: undefined };
  const parameters = [ImageOptions.cFill, ImageOptions.gFace, ImageOptions.rMax, ImageOptions.fAuto].join(
    ',',
  );
  return { uri: `${cdnAccountUrl()}/image/fetch/${parameters}/${uri}` };
}
