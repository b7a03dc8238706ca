import { useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { createClickLock, type ClickLock } from '../../ui/clickLock';

export interface MapSearchButtonProps {
  onPress?: () => void;
  /** Added to the button's own place, the top right corner of its parent. */
  style?: StyleProp<ViewStyle>;
}

const searchImage = require('../../res/images/ic_map_search.png');
// A small round button on a moving map: the touch area reaches well beyond the picture.
const TOUCH_MARGIN = { top: 20, left: 20, bottom: 20, right: 20 };
const noop = (): void => undefined;

/** The search button in the map's top-right corner. */
export function MapSearchButton({ onPress = noop, style }: MapSearchButtonProps) {
  // Locked like every shared button: a double tap must not open the search twice.
  const [lock] = useState<ClickLock>(createClickLock);
  return (
    <TouchableOpacity
      testID="map-search-button"
      accessibilityRole="button"
      accessibilityLabel="Search stores"
      hitSlop={TOUCH_MARGIN}
      style={[styles.button, style]}
      onPress={() => lock.press(onPress)}
    >
      <Image source={searchImage} style={styles.image} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { position: 'absolute', top: 0, right: 0, backgroundColor: 'transparent' },
  image: { width: 50, height: 50 },
});
