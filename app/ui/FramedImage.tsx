/*
 * Wraps a square picture in a rounded frame with a shadow, adding padding and a border as the
 * props ask and handing the load callbacks straight to the picture.
 */
import { View, type ViewStyle } from 'react-native';

import { SquareImage } from './SquareImage';
import { theme, type ShadowStyle } from './theme';

export interface FramedImageProps {
  size?: number;
  imageUrl?: string | null;
  backgroundColor?: string;
  shadowStyles?: ShadowStyle;
  isGrayscale?: boolean;
  /** A thin grey border, for Android where the shadow alone hardly shows on white. */
  isDisplayAndroidBorder?: boolean;
  onLoadStart?: () => void;
  onLoadEnd?: () => void;
}

const defaultShadow = theme.shadow.genShadowStyles({ radius: 2, opacity: 0.4 });
const androidBorder: ViewStyle = {
  borderWidth: 1,
  borderColor: theme.color.border.evenLighterGray.borderColor,
};

/** A CDN picture in a rounded, shadowed frame. */
export function FramedImage({
  size = 100,
  imageUrl,
  backgroundColor = theme.color.white,
  shadowStyles = defaultShadow,
  isGrayscale = false,
  isDisplayAndroidBorder = false,
  onLoadStart,
  onLoadEnd,
}: FramedImageProps) {
  // With size 100 the picture is 94 wide; 2 of padding on each side makes 98, and the optional
  // 1-wide border brings the frame to 100. A transparent background drops the padding, so the
  // frame then closes tightly around the picture.
  return (
    <View
      style={[
        { borderRadius: 6, backgroundColor, padding: backgroundColor === 'transparent' ? 0 : 2 },
        shadowStyles,
        isDisplayAndroidBorder ? androidBorder : null,
      ]}
    >
      <SquareImage
        size={size - 6}
        borderRadius={5}
        imageUrl={imageUrl}
        isGrayscale={isGrayscale}
        onLoadStart={onLoadStart}
        onLoadEnd={onLoadEnd}
      />
    </View>
  );
}
