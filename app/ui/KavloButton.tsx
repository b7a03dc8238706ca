import { LinearGradient } from 'expo-linear-gradient';
import { memo, useState, type ReactElement } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { ClickLockTouchable } from './ClickLockTouchable';
import { theme } from './theme';

export enum ButtonType {
  LinearGradientBackground = 'LinearGradientBackground',
  TransparentBackground = 'TransparentBackground',
  SolidBackground = 'SolidBackground',
  SolidBackgroundWhiteBorder = 'SolidBackgroundWhiteBorder',
}

export interface KavloButtonProps {
  title: string;
  onPress?: () => void;
  buttonType?: ButtonType;
  isEnabled?: boolean;
  /** Merged over the button's own container style; its width and height also size the button. */
  style?: StyleProp<ViewStyle>;
  /** The button takes no width of its own. */
  autoScaleWidth?: boolean;
  /** The height follows the measured content. */
  autoHeight?: boolean;
  buttonTextStyle?: StyleProp<TextStyle>;
  /** The fill of the two solid looks; it wins over any background in `style`. */
  bgFillStyle?: StyleProp<ViewStyle>;
  /** Drawn ahead of the title: beside it in the transparent look, above it in the others. */
  beforeTextComponent?: ReactElement;
  activeOpacity?: number;
  /** How long presses are ignored after one is taken; 2000 ms by default. */
  clickLockTime?: number;
  /** At most this many lines of title, the last ending in an ellipsis; as many as it needs by default. */
  titleNumberOfLines?: number;
  testID?: string;
}

const ACCENT = theme.color.text.red.color;
const BASE_HEIGHT = 55;
const BASE_WIDTH = 300;
const CONTENT_PADDING = 15;
const DEFAULT_FILL: ViewStyle = { backgroundColor: theme.color.linearGradient[0] };
const DISABLED_FILL = theme.color.bg.lightGray;
const GRADIENT_START = { x: 0, y: 0.5 };
const GRADIENT_END = { x: 1, y: 0.5 };
// Kept as a plain object: it is spread into the computed container style.
const BASE_CONTAINER: ViewStyle = {
  height: BASE_HEIGHT,
  borderRadius: 100, // a pill
  alignItems: 'center',
  justifyContent: 'center',
};

function KavloButtonView({
  title,
  onPress,
  buttonType = ButtonType.LinearGradientBackground,
  isEnabled = true,
  style,
  autoScaleWidth = false,
  autoHeight = true,
  buttonTextStyle,
  bgFillStyle = DEFAULT_FILL,
  beforeTextComponent,
  activeOpacity = 0.2,
  clickLockTime,
  titleNumberOfLines,
  testID,
}: KavloButtonProps) {
  // The content's measured height plus padding; 0 until the first layout.
  const [textHeight, setTextHeight] = useState(0);

  const given = StyleSheet.flatten(style) ?? {};
  const container: ViewStyle = {
    ...BASE_CONTAINER,
    ...(autoScaleWidth ? null : { width: given.width ?? BASE_WIDTH }),
    ...given,
  };
  if (autoHeight) container.height = textHeight !== 0 ? textHeight : BASE_HEIGHT;
  else if (given.height === undefined) delete container.height;

  const isTransparent = buttonType === ButtonType.TransparentBackground;
  const onContentLayout = (event: LayoutChangeEvent) =>
    setTextHeight(event.nativeEvent.layout.height + CONTENT_PADDING);

  const content = (
    <View
      style={[isTransparent ? styles.row : styles.column, titleNumberOfLines !== undefined && styles.bounded]}
      onLayout={onContentLayout}
    >
      {beforeTextComponent}
      <Text
        numberOfLines={titleNumberOfLines}
        style={[
          styles.title,
          isTransparent && styles.accentTitle,
          titleNumberOfLines !== undefined && styles.shrink,
          buttonTextStyle,
        ]}
      >
        {title}
      </Text>
    </View>
  );
  const touchable = { isEnabled, onPress, activeOpacity, clickLockTime, testID };
  const disabledFill = isEnabled ? null : DISABLED_FILL;

  switch (buttonType) {
    case ButtonType.TransparentBackground:
      return (
        <ClickLockTouchable {...touchable} buttonStyle={[styles.accentBorder, container, disabledFill]}>
          {content}
        </ClickLockTouchable>
      );
    case ButtonType.SolidBackground:
      return (
        <ClickLockTouchable {...touchable} buttonStyle={[container, bgFillStyle, disabledFill]}>
          {content}
        </ClickLockTouchable>
      );
    case ButtonType.SolidBackgroundWhiteBorder:
      return (
        <ClickLockTouchable
          {...touchable}
          buttonStyle={[container, styles.whiteBorder, bgFillStyle, disabledFill]}
        >
          {content}
        </ClickLockTouchable>
      );
    case ButtonType.LinearGradientBackground:
    default:
      return (
        <ClickLockTouchable {...touchable}>
          <LinearGradient
            colors={isEnabled ? theme.color.linearGradient : theme.color.linearLightGray}
            start={GRADIENT_START}
            end={GRADIENT_END}
            style={container}
          >
            {content}
          </LinearGradient>
        </ClickLockTouchable>
      );
  }
}

/** The app's pill-shaped button. Every press passes the shared click lock. */
export const KavloButton = memo(KavloButtonView);

export default KavloButton;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  column: { flexDirection: 'column', alignItems: 'center', justifyContent: 'center' },
  title: {
    ...theme.text.avenir15_400,
    textAlign: 'center',
    marginLeft: 18,
    marginRight: 18,
    color: theme.color.text.white.color,
    backgroundColor: theme.color.bg.transparent.backgroundColor,
  },
  accentTitle: { color: ACCENT },
  shrink: { flexShrink: 1, minWidth: 0 },
  // A centred content takes its own width unless bounded by the button's.
  bounded: { flexShrink: 1, minWidth: 0, maxWidth: '100%' },
  accentBorder: { borderColor: ACCENT, borderWidth: 1 },
  whiteBorder: { borderColor: '#ffffff', borderWidth: 1 },
});
