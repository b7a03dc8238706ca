/*
 * Lays its children over a horizontal gradient, running left to right at mid-height, in a strip 33
 * high; the caller's style comes last and can override that height or the vertical centring.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from './theme';

export interface GradientBarProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A strip in the app gradient that carries a banner text. */
export function GradientBar({ style, children }: GradientBarProps) {
  return (
    <LinearGradient
      colors={theme.color.linearGradient}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={[styles.bar, style]}
    >
      {children}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  bar: { height: 33, justifyContent: 'center' },
});
