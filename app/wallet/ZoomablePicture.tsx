import { Image, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';
import { ResumableZoom } from 'react-native-zoom-toolkit';

import type { Size } from './couponUtils';

export interface ZoomablePictureProps {
  uri: string | undefined;
  /** The area the picture fills; the viewer covers all of it. */
  area: Size;
  maxScale: number;
  pictureStyle?: StyleProp<ImageStyle>;
}

/** A picture, contained in its area, that pinches and pans up to `maxScale`. */
export function ZoomablePicture({ uri, area, maxScale, pictureStyle }: ZoomablePictureProps) {
  return (
    <ResumableZoom maxScale={maxScale}>
      <View style={{ width: area.width, height: area.height }} testID="coupon-use-zoom">
        {uri ? (
          <Image
            source={{ uri }}
            resizeMode="contain"
            style={[styles.picture, pictureStyle]}
            testID="coupon-use-picture"
          />
        ) : null}
      </View>
    </ResumableZoom>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', height: '100%' },
});
