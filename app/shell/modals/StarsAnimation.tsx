import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Polygon, Stop } from 'react-native-svg';

import { nativeAnimationDriver } from '../../ui/animationDriver';
import { screenLayout } from '../../ui/layout';

// A burst of stars over the whole screen that plays once. Drawn as vectors so it stays sharp on every density and
// runs the same on the phone and the web.

interface StarSpec {
  /** Where it ends, as fractions of the screen. */
  x: number;
  y: number;
  size: number;
  /** When it starts, in ms after the burst begins. */
  delay: number;
}

// Fixed places: the burst looks the same every time.
const STARS: readonly StarSpec[] = [
  { x: 0.12, y: 0.18, size: 34, delay: 0 },
  { x: 0.82, y: 0.14, size: 28, delay: 80 },
  { x: 0.5, y: 0.1, size: 22, delay: 160 },
  { x: 0.24, y: 0.4, size: 18, delay: 240 },
  { x: 0.88, y: 0.38, size: 36, delay: 60 },
  { x: 0.08, y: 0.62, size: 26, delay: 200 },
  { x: 0.7, y: 0.6, size: 20, delay: 120 },
  { x: 0.34, y: 0.78, size: 30, delay: 280 },
  { x: 0.9, y: 0.82, size: 24, delay: 40 },
  { x: 0.55, y: 0.88, size: 18, delay: 320 },
];

const STAR_MS = 900;

function starPoints(size: number): string {
  const c = size / 2;
  return Array.from({ length: 10 }, (_, i) => {
    const r = i % 2 === 0 ? c : c * 0.45;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    return `${(c + r * Math.cos(angle)).toFixed(2)},${(c + r * Math.sin(angle)).toFixed(2)}`;
  }).join(' ');
}

function Star({ size, id }: { size: number; id: string }) {
  return (
    <Svg width={size} height={size}>
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#ffd96c" />
          <Stop offset="1" stopColor="#ffb13a" />
        </LinearGradient>
      </Defs>
      <Polygon points={starPoints(size)} fill={`url(#${id})`} />
    </Svg>
  );
}

export interface StarsAnimationProps {
  /** Each change plays the burst again from its start. */
  playCount: number;
  /** Called once the burst has played to its end (not when it was stopped or restarted). */
  onFinish?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The stars over the grant card: they pop up, drift up a little and fade. Touches pass through. */
export function StarsAnimation({ playCount, onFinish, style }: StarsAnimationProps) {
  const [progress] = useState(() => STARS.map(() => new Animated.Value(0)));
  const finish = useRef(onFinish);
  useEffect(() => {
    finish.current = onFinish;
  });

  useEffect(() => {
    progress.forEach((value) => value.setValue(0));
    const burst = Animated.parallel(
      STARS.map((star, i) =>
        Animated.timing(progress[i] as Animated.Value, {
          toValue: 1,
          duration: STAR_MS,
          delay: star.delay,
          easing: Easing.out(Easing.quad),
          useNativeDriver: nativeAnimationDriver,
        }),
      ),
    );
    burst.start(({ finished }) => {
      if (finished) finish.current?.();
    });
    return () => burst.stop();
  }, [playCount, progress]);

  return (
    <View style={[StyleSheet.absoluteFill, styles.passThrough, style]} testID="grant-stars-animation">
      {STARS.map((star, i) => {
        const value = progress[i] as Animated.Value;
        return (
          <Animated.View
            key={i}
            style={[
              styles.star,
              {
                left: star.x * screenLayout.screenWidth - star.size / 2,
                top: star.y * screenLayout.screenHeight - star.size / 2,
                opacity: value.interpolate({ inputRange: [0, 0.2, 0.75, 1], outputRange: [0, 1, 1, 0] }),
                transform: [
                  { translateY: value.interpolate({ inputRange: [0, 1], outputRange: [24, -16] }) },
                  { scale: value.interpolate({ inputRange: [0, 0.35, 1], outputRange: [0.2, 1.2, 0.9] }) },
                ],
              },
            ]}
          >
            <Star size={star.size} id={`grantStar${i}`} />
          </Animated.View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  passThrough: { pointerEvents: 'none' },
  star: { position: 'absolute' },
});
