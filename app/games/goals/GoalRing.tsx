import { Component, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { colors } from '../../ui/colors';

export interface GoalRingProps {
  /** The ring's outer size. */
  radius: number;
  /** The fill to animate to, in percent; nothing starts while it is 0. */
  percent: number;
  /** Wait before the fill starts, once a percentage above 0 is there. */
  delay: number;
  duration: number;
  onPress?: () => void;
  /** What a screen reader calls the ring's fill. */
  progressName: string;
  /** The ring's content, drawn from the fill of the moment. */
  children: (fill: number) => ReactNode;
  testID?: string;
}

export const RING_WIDTH = 15;
const quadratic = Easing.poly(2);

interface GoalRingState {
  fill: number;
}

/**
 * A goal's progress ring. It fills once: the first time it holds a percentage above 0 it waits `delay` and then
 * animates to the percentage held at that moment; later changes do not animate it again.
 *
 * The fill is one dash along a circle, from twelve o'clock clockwise: the circle's stroke starts at three
 * o'clock, so the dash pattern is shifted by a quarter turn rather than the circle rotated (a rotation about the
 * ring's centre needs a transform origin, which the web's SVG elements do not take as a property).
 */
export class GoalRing extends Component<GoalRingProps, GoalRingState> {
  override state: GoalRingState = { fill: 0 };
  private readonly fill = new Animated.Value(0);
  private animation: Animated.CompositeAnimation | undefined;
  private started = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  override componentDidMount(): void {
    this.fill.addListener(({ value }) => this.setState({ fill: value }));
    this.startAnimate();
  }

  override componentDidUpdate(): void {
    this.startAnimate();
  }

  override componentWillUnmount(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.animation?.stop();
    this.fill.removeAllListeners();
  }

  private startAnimate(): void {
    if (this.started || !(this.props.percent > 0)) return;
    this.started = true;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.animation = Animated.timing(this.fill, {
        toValue: this.props.percent,
        duration: this.props.duration,
        easing: quadratic,
        useNativeDriver: false,
      });
      this.animation.start();
    }, this.props.delay);
  }

  override render() {
    const { radius: size, onPress, progressName, children, testID } = this.props;
    const { fill } = this.state;
    const centre = size / 2;
    const radius = centre - RING_WIDTH / 2;
    const circumference = 2 * Math.PI * radius;
    const filled = (circumference * Math.min(100, Math.max(0, fill))) / 100;
    const inner = size - 2 * RING_WIDTH;
    return (
      <View>
        <Svg width={size} height={size}>
          <Circle
            cx={centre}
            cy={centre}
            r={radius}
            stroke={colors.goalCircleBg}
            strokeWidth={RING_WIDTH}
            fill="transparent"
          />
          {filled > 0 ? (
            <Circle
              testID={testID === undefined ? undefined : `${testID}-arc`}
              cx={centre}
              cy={centre}
              r={radius}
              stroke={colors.goalCircleYellow}
              strokeWidth={RING_WIDTH}
              strokeLinecap="butt"
              strokeDasharray={`${filled} ${circumference - filled}`}
              strokeDashoffset={circumference / 4}
              fill="transparent"
            />
          ) : null}
        </Svg>
        <View
          style={[
            styles.content,
            { left: RING_WIDTH, top: RING_WIDTH, width: inner, height: inner, borderRadius: inner / 2 },
          ]}
        >
          {/* Beside the button rather than inside it: a fill inside would become the button's whole name. */}
          <View
            style={styles.inside}
            pointerEvents="none"
            testID={testID === undefined ? undefined : `${testID}-fill`}
            accessible
            accessibilityRole="progressbar"
            accessibilityLabel={progressName}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(fill)}
          />
          <Pressable onPress={onPress} style={styles.inside} testID={testID} accessibilityRole="button">
            {children(fill)}
          </Pressable>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  content: {
    position: 'absolute',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  inside: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
