import {
  Image,
  StyleSheet,
  Text,
  View,
  type ImageResizeMode,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { convertToAvatar } from './imageUtils';
import { theme } from './theme';

/** The initials a user without a picture is shown by: the first letters of the first two words of the name. */
export function capProfileName(name: unknown): string {
  if (typeof name !== 'string') return '';
  return name
    .trim()
    .split(/\s+/)
    .filter((word) => word !== '')
    .slice(0, 2)
    .map((word) => Array.from(word)[0]?.toUpperCase() ?? '')
    .join('');
}

export interface AvatarProps {
  src?: string | null;
  name?: string | null;
  size?: number | string;
  style?: StyleProp<ViewStyle>;
  /** Shown in the circle instead of the initials while there is no picture. */
  placeHolder?: ImageSourcePropType;
  resizeMode?: ImageResizeMode;
}

const DEFAULT_SIZE = 32;

function wholeSize(size: number | string | undefined): number {
  const parsed = typeof size === 'number' ? size : parseInt(String(size ?? ''), 10);
  return Number.isFinite(parsed) && parsed > 0 ? Math.trunc(parsed) : DEFAULT_SIZE;
}

/** A user's round face picture, cropped by the CDN; without one, the initials in a coloured circle. */
export function Avatar({ src, name, size, style, placeHolder, resizeMode = 'cover' }: AvatarProps) {
  const side = wholeSize(size);
  const picture = src ? convertToAvatar({ uri: src }).uri : undefined;
  const initials = capProfileName(name) || 'NA';
  const circle = { width: side, height: side, borderRadius: side / 2 };

  let content;
  if (picture !== undefined) {
    content = (
      <Image testID="avatar-picture" source={{ uri: picture }} resizeMode={resizeMode} style={circle} />
    );
  } else if (placeHolder) {
    content = (
      <Image testID="avatar-placeholder" source={placeHolder} resizeMode={resizeMode} style={circle} />
    );
  } else {
    content = (
      <Text
        testID="avatar-initials"
        style={[styles.initials, { fontSize: Math.max(8, Math.round(side * 0.4)) }]}
      >
        {initials}
      </Text>
    );
  }
  return (
    <View testID="avatar" style={[styles.circle, circle, style]}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: theme.color.bg.walkInPurple.backgroundColor,
  },
  initials: { ...theme.text.avenir12_900, color: theme.color.text.white.color },
});
