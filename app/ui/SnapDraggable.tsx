import { Component, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  type GestureResponderEvent,
  type PanResponderGestureState,
  type PanResponderInstance,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { createDragClickGuard } from './dragClickGuard';

export interface SnapSpring {
  /** Stiffness of the spring that carries the view to its point. */
  tension: number;
  /** Damping as a share of the damping that just stops any overshoot (1); below 1 it overshoots a little. */
  damping: number;
}

export interface SnapDraggableProps {
  /** Sideways offsets the view comes to rest at; it starts at 0. */
  snapPoints: readonly number[];
  /** Called with the index of the point the view has come to rest at after a drag. */
  onSnap?: (index: number) => void;
  /** The view fades out as it moves away from 0 and is fully transparent from this distance on either side. */
  fadeDistance?: number;
  spring?: SnapSpring;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

const DEFAULT_SPRING: SnapSpring = { tension: 300, damping: 0.7 };
// Movement before a touch counts as a drag rather than a press of what lies under it.
const DRAG_SLOP = 8;
// How far a flick carries the view beyond where it was let go: its speed over this many ms.
const TOSS_MS = 100;

/** The index of the point nearest to `position`; the first of two equally near ones. */
export function nearestSnapIndex(position: number, points: readonly number[]): number {
  let best = 0;
  points.forEach((point, index) => {
    const bestPoint = points[best] as number;
    if (Math.abs(point - position) < Math.abs(bestPoint - position)) best = index;
  });
  return best;
}

function isSidewaysDrag(_event: GestureResponderEvent, gesture: PanResponderGestureState): boolean {
  return Math.abs(gesture.dx) > DRAG_SLOP && Math.abs(gesture.dx) > Math.abs(gesture.dy);
}

/**
 * A view that can be dragged sideways only and, when let go, springs to the nearest of its snap points (a
 * flick counts for a little more than where it was let go). Presses inside it still work: a touch becomes a
 * drag only once it has moved sideways.
 */
export class SnapDraggable extends Component<SnapDraggableProps> {
  // Moved by the finger frame by frame, which only the JavaScript driver allows.
  private readonly offset = new Animated.Value(0);
  private readonly opacity: Animated.AnimatedInterpolation<number> | number;
  private readonly panResponder: PanResponderInstance;
  private start = 0;
  private unmounted = false;
  private readonly clickGuard = createDragClickGuard();

  constructor(props: SnapDraggableProps) {
    super(props);
    const fade = props.fadeDistance;
    this.opacity =
      fade !== undefined && fade > 0
        ? this.offset.interpolate({
            inputRange: [-fade, 0, fade],
            outputRange: [0, 1, 0],
            extrapolate: 'clamp',
          })
        : 1;
    this.panResponder = PanResponder.create({
      onMoveShouldSetPanResponder: isSidewaysDrag,
      // Taken from a press inside as soon as the touch moves sideways.
      onMoveShouldSetPanResponderCapture: isSidewaysDrag,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        this.offset.stopAnimation((value) => {
          this.start = value;
        });
      },
      onPanResponderMove: (_event, gesture) => this.offset.setValue(this.start + gesture.dx),
      onPanResponderRelease: (_event, gesture) => this.release(gesture),
      onPanResponderTerminate: (_event, gesture) => this.release(gesture),
    });
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    this.offset.stopAnimation();
    this.clickGuard.detach();
  }

  private readonly setView = (view: unknown): void => this.clickGuard.attach(view);

  private release(gesture: PanResponderGestureState): void {
    this.clickGuard.markDragged();
    const { snapPoints, spring = DEFAULT_SPRING } = this.props;
    if (snapPoints.length === 0) return;
    // Two moves within the same millisecond give no speed at all (0 / 0), which must not count as a flick.
    const speed = Number.isFinite(gesture.vx) ? gesture.vx : 0;
    const released = this.start + (Number.isFinite(gesture.dx) ? gesture.dx : 0);
    const index = nearestSnapIndex(released + speed * TOSS_MS, snapPoints);
    Animated.spring(this.offset, {
      toValue: snapPoints[index] as number,
      stiffness: spring.tension,
      damping: 2 * spring.damping * Math.sqrt(spring.tension),
      mass: 1,
      restDisplacementThreshold: 0.5,
      restSpeedThreshold: 0.5,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished && !this.unmounted) this.props.onSnap?.(index);
    });
  }

  override render() {
    const { style, testID, children } = this.props;
    return (
      <Animated.View
        ref={this.setView}
        testID={testID}
        style={[style, { opacity: this.opacity, transform: [{ translateX: this.offset }] }]}
        {...this.panResponder.panHandlers}
      >
        {children}
      </Animated.View>
    );
  }
}
