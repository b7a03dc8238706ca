/*
 * Draws a bordered track with a gradient line along its middle that grows from the left. The share
 * of completion is turned into an end length on one straight path, and AnimatedPathStroke gets
 * that length together with the delay and duration.
 */
import { useId } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Stop } from 'react-native-svg';

import { colors } from '../../ui/colors';
import { theme } from '../../ui/theme';
import { AnimatedPathStroke } from './AnimatedPathStroke';

export interface GoalProgressBarProps {
  /**
   * A share of 1, not of 100: it is multiplied by the length, so 0.6 on a bar 150 wide gives an
   * end point of 90.
   */
  completedPercentage?: number;
  length?: number;
  delay?: number;
  duration?: number;
  bgColor?: string;
  style?: StyleProp<ViewStyle>;
}

// The box, border included; the line is drawn in the box's own coordinates, over the border.
const HEIGHT = 20;
const BORDER = 2;
const LINE = 8;
const INSET = 6;

/** A bar that fills to a share of completion; a share past the line's end fills it. */
export function GoalProgressBar({
  completedPercentage = 0,
  length = 150,
  delay = 0,
  duration = 1500,
  bgColor = 'rgba(0, 0, 0, 0.5)',
  style,
}: GoalProgressBarProps) {
  // Bars on one screen need separate gradient ids. Characters such as the colons in a useId value
  // are stripped, so the id can stand inside the url reference.
  const gradient = `goal-bar-${useId().replace(/[^a-zA-Z0-9-]/g, '')}`;
  const middle = HEIGHT / 2;
  // The inset makes room for the round caps: at length 150 the line runs from 6 to 144, and caps
  // of 4 reach 2 and 148, the inner edges of the border.
  const d = `M ${INSET} ${middle} L ${length - INSET} ${middle}`;
  return (
    <View
      style={[styles.track, { width: length, backgroundColor: bgColor }, style]}
      testID="goal-progress-bar"
    >
      <Svg width={length} height={HEIGHT} style={styles.line}>
        <Defs>
          <LinearGradient id={gradient} x1="0" y1="0" x2={length} y2="0" gradientUnits="userSpaceOnUse">
            <Stop offset="0" stopColor={colors.linearGradientHeaderIcon[0]} />
            <Stop offset="1" stopColor={colors.linearGradientHeaderIcon[1]} />
          </LinearGradient>
        </Defs>
        <AnimatedPathStroke
          d={d}
          stroke={`url(#${gradient})`}
          strokeWidth={LINE}
          strokeLinecap="round"
          startPoint={0}
          endPoint={length * completedPercentage}
          delay={delay}
          duration={duration}
        />
      </Svg>
    </View>
  );
}

/**
 * An absolute child is placed from inside the border, so the line moves back by the border's width
 * to make the two coordinate systems agree.
 */
const styles = StyleSheet.create({
  track: {
    height: HEIGHT,
    borderRadius: 10,
    borderWidth: BORDER,
    borderColor: '#fff',
    ...theme.shadow.genShadowStyles({ radius: 5, opacity: 0.4, offset: { width: 0, height: 1 } }),
  },
  line: { position: 'absolute', top: -BORDER, left: -BORDER },
});
