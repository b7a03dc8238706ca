import { useState, type ReactNode } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  View,
  type Insets,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { createClickLock, DEFAULT_CLICK_LOCK_TIME, type ClickLock } from './clickLock';

export interface ClickLockTouchableProps {
  buttonStyle?: StyleProp<ViewStyle>;
  onPress?: () => void;
  clickLockTime?: number;
  activeOpacity?: number;
  isEnabled?: boolean;
  hitSlop?: Insets | number;
  testID?: string;
  accessibilityLabel?: string;
  children?: ReactNode;
}

const noop = (): void => undefined;

/** A press area that takes one press and then ignores presses for `clickLockTime` ms. */
export function ClickLockTouchable({
  buttonStyle,
  onPress = noop,
  clickLockTime = DEFAULT_CLICK_LOCK_TIME,
  activeOpacity = 0.2,
  isEnabled = true,
  hitSlop,
  testID,
  accessibilityLabel,
  children,
}: ClickLockTouchableProps) {
  // One lock per press area, made on first draw. Its flag is not React state: taking or releasing the lock
  // must not redraw the button.
  const [lock] = useState<ClickLock>(createClickLock);

  if (!isEnabled) {
    return (
      <View
        accessible
        accessibilityRole="button"
        aria-disabled
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        style={[buttonStyle, styles.disabled]}
      >
        {children}
      </View>
    );
  }
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={activeOpacity}
      hitSlop={hitSlop}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      style={buttonStyle}
      onPress={() => lock.press(onPress, clickLockTime)}
    >
      {children}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  // Nothing inside a disabled button reacts, not even a touchable element drawn ahead of its title.
  disabled: { opacity: 0.3, pointerEvents: 'box-only' },
});
