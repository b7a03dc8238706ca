import { useState } from 'react';
import {
  Image,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageLoadEventData,
  type NativeSyntheticEvent,
} from 'react-native';

import { ImageOptions, resizeImage } from './imageUtils';

export interface SquareImageProps {
  /** The side length. */
  size?: number;
  imageUrl?: string | null;
  borderRadius?: number;
  /** A picture shipped with the app, drawn instead of the URL. */
  imageResource?: ImageSourcePropType;
  /** `size` wide at the picture's own proportions instead of square. */
  autoHeight?: boolean;
  isGrayscale?: boolean;
  imageResizeMode?: ImageResizeMode;
  onLoadStart?: () => void;
  onLoadEnd?: () => void;
}

const noop = (): void => undefined;

/** A square picture through the image CDN, sized for the screen. */
export function SquareImage({
  size = 100,
  imageUrl,
  borderRadius = 5,
  imageResource,
  autoHeight = false,
  isGrayscale = false,
  imageResizeMode = 'cover',
  onLoadStart = noop,
  onLoadEnd = noop,
}: SquareImageProps) {
  const [aspect, setAspect] = useState<number>();
  const source =
    imageResource ??
    resizeImage({
      uri: imageUrl,
      width: size,
      height: size,
      options: isGrayscale ? [ImageOptions.cPad, ImageOptions.eGrayscale] : [ImageOptions.cPad],
    });

  const onLoad = (event: NativeSyntheticEvent<ImageLoadEventData>) => {
    const { width, height } = event.nativeEvent.source ?? {};
    if (width && height) setAspect(height / width);
  };

  return (
    <Image
      source={source}
      resizeMode={imageResizeMode}
      style={{ width: size, height: autoHeight ? size * (aspect ?? 1) : size, borderRadius }}
      onLoad={autoHeight ? onLoad : undefined}
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
      // A picture that fails to load leaves the square empty: no placeholder, no message.
      onError={noop}
    />
  );
}
