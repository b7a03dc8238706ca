import { Component, createRef } from 'react';
import { Animated, Easing } from 'react-native';
import { Defs, G, Mask, Path } from 'react-native-svg';

import { setStrokeDashoffset } from './pathStrokeOffset';

export interface AnimatedPathStrokeProps {
  /** The path to stroke, as vector path text. */
  d: string;
  stroke: string;
  strokeWidth: number;
  opacity?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
  fill?: string;
  /** Drawn length from the path's start where the stroke begins and where it ends. */
  startPoint: number;
  endPoint: number;
  delay?: number;
  duration?: number;
  /** False: the stroke waits for `startAnimation`. */
  startAnimatedImmediate?: boolean;
  loop?: boolean;
  onAnimatedStart?: () => void;
  onAnimatedCompleted?: () => void;
}

interface State {
  started: boolean;
}

// Longer than any path here: the dash pattern's gap, so that only one dash is ever drawn.
const GAP = 100000;

let masks = 0;

/**
 * A stroke over the stretch of a path between two drawn lengths, its end moving from the first to the second.
 * One dash is drawn from the path's start, and its offset moves it along; a mask of the stretch itself hides
 * what lies before the start point. Frames move the dash directly, without drawing the component again.
 */
export class AnimatedPathStroke extends Component<AnimatedPathStrokeProps, State> {
  static defaultProps = { delay: 0, duration: 1500, startAnimatedImmediate: true, loop: false, opacity: 1 };

  override state: State = { started: false };
  private readonly path = createRef<unknown>();
  private readonly progress = new Animated.Value(0);
  private readonly maskId = `path-stroke-${(masks += 1)}`;
  private animation: Animated.CompositeAnimation | undefined;
  private unmounted = false;
  /** How far the moving end has come, 0 to 1. */
  private share = 0;

  override componentDidMount(): void {
    this.progress.addListener(({ value }) => {
      this.share = value;
      setStrokeDashoffset(this.path.current, this.offsetAt(value));
    });
    if (this.props.startAnimatedImmediate) this.startAnimation();
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    this.animation?.stop();
    this.progress.removeAllListeners();
  }

  /** Starts a stroke that did not start by itself; a stroke already running goes on. */
  startAnimation(): void {
    if (this.unmounted || this.animation) return;
    this.setState({ started: true });
    this.run();
  }

  private run(): void {
    const { delay, duration, loop } = this.props;
    this.progress.setValue(0);
    this.share = 0;
    this.animation = Animated.timing(this.progress, {
      toValue: 1,
      delay,
      duration,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    this.props.onAnimatedStart?.();
    this.animation.start(({ finished }) => {
      if (!finished || this.unmounted) return;
      this.props.onAnimatedCompleted?.();
      if (loop) this.run();
    });
  }

  /** The dash's offset when the moving end has come the given share of the way. */
  private offsetAt(share: number): number {
    const { startPoint, endPoint, strokeWidth } = this.props;
    // Held back by one stroke width more at first, so that a round cap shows nothing before the stroke moves.
    return (endPoint - startPoint + strokeWidth) * (1 - share);
  }

  override render() {
    const { d, stroke, strokeWidth, opacity, strokeLinecap, fill, startPoint, endPoint } = this.props;
    if (!this.state.started || endPoint <= startPoint) return null;
    // Between frames a redraw keeps the dash where the animation has it.
    const offset = this.offsetAt(this.share);
    const masked = startPoint > 0;
    return (
      <G>
        {masked ? (
          <Defs>
            <Mask id={this.maskId} maskUnits="userSpaceOnUse" x="0" y="0" width="100%" height="100%">
              <Path
                d={d}
                fill="none"
                stroke="#fff"
                strokeWidth={strokeWidth}
                strokeLinecap={strokeLinecap}
                strokeDasharray={`${endPoint - startPoint} ${GAP}`}
                strokeDashoffset={-startPoint}
              />
            </Mask>
          </Defs>
        ) : null}
        <Path
          ref={this.path as never}
          d={d}
          fill={fill ?? 'none'}
          stroke={stroke}
          strokeWidth={strokeWidth}
          strokeOpacity={opacity}
          strokeLinecap={strokeLinecap}
          strokeDasharray={`${endPoint} ${GAP}`}
          strokeDashoffset={offset}
          mask={masked ? `url(#${this.maskId})` : undefined}
        />
      </G>
    );
  }
}
