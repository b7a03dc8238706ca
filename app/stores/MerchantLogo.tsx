import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { ImageOptions, resizeImage } from '../ui/imageUtils';

export interface MerchantLogoProps {
  imageUrl: string;
  width?: number;
  height?: number;
  style?: StyleProp<ImageStyle>;
}

/** A merchant's logo, whole and with its aspect kept, inside a box. */
export function MerchantLogo({ imageUrl, width = 100, height = 100, style }: MerchantLogoProps) {
  return (
    <Image
      testID="merchant-logo"
      source={resizeImage({ uri: imageUrl, width, options: [ImageOptions.cFit] })}
      resizeMode="contain"
      style={[{ width, height }, style]}
    />
  );
}
