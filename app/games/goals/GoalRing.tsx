import { Component, createRef, type ReactNode } from 'react';
import { Easing, Pressable, StyleSheet, View } from 'react-native';
import { AnimatedCircularProgress } from 'react-native-circular-progress';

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

/**
 * A goal's progress ring. It fills once: the first time it holds a percentage above 0 it waits `delay` and then
 * animates to the percentage held at that moment; later changes do not animate it again.
 */
export class GoalRing extends Component<GoalRingProps> {
  private readonly ring = createRef<AnimatedCircularProgress>();
  private started = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  override componentDidMount(): void {
    this.startAnimate();
  }

  override componentDidUpdate(): void {
    this.startAnimate();
  }

  override componentWillUnmount(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
  }

  private startAnimate(): void {
    if (this.started || !(this.props.percent > 0)) return;
    this.started = true;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.ring.current?.animate(this.props.percent, this.props.duration, quadratic);
    }, this.props.delay);
  }

  override render() {
    const { radius, onPress, progressName, children, testID } = this.props;
    return (
      <AnimatedCircularProgress
        ref={this.ring}
        size={radius}
        width={RING_WIDTH}
        fill={0}
        prefill={0}
        rotation={0}
        tintColor={colors.goalCircleYellow}
        backgroundColor={colors.goalCircleBg}
      >
        {(fill: number) => (
          <>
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
          </>
        )}
      </AnimatedCircularProgress>
    );
  }
}

const styles = StyleSheet.create({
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
