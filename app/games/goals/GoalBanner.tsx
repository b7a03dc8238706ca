/*
 * Draws a tappable card for one goal, with the picture on the left and the name above a progress
 * bar on the right. It holds no state: the percentage decides both the bar's value and its key,
 * and so whether the bar is updated or mounted anew.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../../ui/colors';
import { screenLayout } from '../../ui/layout';
import { theme } from '../../ui/theme';
import { GoalProgressBar } from './GoalProgressBar';

export interface GoalBannerProps {
  /** The goal's picture, drawn at 65 by 65. */
  picture?: ReactNode;
  name?: string;
  nameColor?: string;
  /**
   * A share, where 1 is the whole goal. Values above 1 are passed to the bar as they are.
   */
  completedPercentage?: number;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const BAR_DELAY_MS = 800;
const BAR_FILL_MS = 1500;

/** One goal of the hub: its picture, name and bar. */
export function GoalBanner({
  picture,
  name = '',
  nameColor,
  completedPercentage = 0,
  onPress,
  style,
  testID,
}: GoalBannerProps) {
  // Zero, negative and NaN values all count as empty. Going from 0 to 0.5 changes the key and
  // mounts a new bar; from 0.5 to 0.75 the same bar stays.
  const filled = completedPercentage > 0;
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      onPress={onPress}
      style={[styles.card, style]}
      accessibilityRole="button"
      testID={testID}
    >
      <View style={styles.picture}>{picture}</View>
      <View style={styles.right}>
        <Text style={[theme.text.avenir22_900, { color: nameColor ?? colors.text.walkInPurple.color }]}>
          {name}
        </Text>
        {/* A bar that turns from empty to a share is a new bar, so that its fill runs from empty again. */}
        <GoalProgressBar
          key={filled ? 'filled' : 'empty'}
          completedPercentage={filled ? completedPercentage : 0}
          delay={BAR_DELAY_MS}
          duration={BAR_FILL_MS}
          style={styles.bar}
        />
      </View>
    </TouchableOpacity>
  );
}

/**
 * The card takes 90% of the screen width up to 330: a 320 wide screen gives 288, while a 400 wide
 * one would give 360 and is capped at 330.
 */
const styles = StyleSheet.create({
  card: {
    width: Math.min(screenLayout.screenWidth * 0.9, 330),
    minHeight: 92,
    borderRadius: 8,
    backgroundColor: '#fff',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  picture: { width: 65, height: 65, alignItems: 'center', justifyContent: 'center' },
  right: { flex: 1, marginLeft: 14 },
  bar: { marginTop: 10 },
});
