import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Line } from 'react-native-svg';

export interface DashedLineProps {
  color: string;
  /** Thickness of the line. */
  thickness?: number;
  dashLength?: number;
  gapLength?: number;
  style?: StyleProp<ViewStyle>;
}

/**
 * A horizontal dashed line across the full width. Drawn as a vector stroke: a dashed bottom border alone is not
 * drawn dashed on every platform.
 */
export function DashedLine({ color, thickness = 1, dashLength = 3, gapLength = 3, style }: DashedLineProps) {
  const middle = thickness / 2;
  return (
    <View style={[styles.line, { height: thickness }, style]}>
      <Svg width="100%" height={thickness}>
        <Line
          x1="0"
          y1={middle}
          x2="100%"
          y2={middle}
          stroke={color}
          strokeWidth={thickness}
          strokeDasharray={`${dashLength} ${gapLength}`}
        />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { alignSelf: 'stretch', overflow: 'hidden' },
});
