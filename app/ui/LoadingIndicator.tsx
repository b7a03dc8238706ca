/*
 * Draws a spinner, either within the layout of a loading page or on a dark layer above it; the
 * type changes only the outer style.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { screenLayout } from './layout';
import { appTexts } from './appTexts';

export enum IndicatorType {
  normal = 'normal',
  overlay = 'overlay',
}

export interface LoadingIndicatorProps {
  /** `normal` inside a list or page that is loading; `overlay` dims the whole window while a blocking request runs. */
  type?: IndicatorType;
}

export function LoadingIndicator({ type = IndicatorType.normal }: LoadingIndicatorProps) {
  return (
    <View style={type === IndicatorType.overlay ? styles.overlay : styles.normal}>
      <View style={styles.spinnerBox}>
        <ActivityIndicator accessibilityLabel={appTexts.Accessibility.loading} size="large" />
      </View>
    </View>
  );
}

/**
 * The overlay is sized from screenLayout but placed from its parent's top left corner, so it
 * covers the window only if that parent starts at the window's corner.
 */
const styles = StyleSheet.create({
  normal: {
    flex: 1,
    marginTop: 70,
    alignItems: 'center',
    justifyContent: 'center',
  },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: screenLayout.screenWidth,
    height: screenLayout.screenHeight,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    zIndex: 999,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinnerBox: {
    height: 80,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
