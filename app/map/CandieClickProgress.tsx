/*
 * Draws a pressable ring with a count below it, taken from the redux store, and draws nothing for
 * a logged-out user or a maximum that is not above zero. The same count decides what a press does:
 * below the maximum it raises a modal through the global event emitter, and from the maximum on it
 * opens the Spin screen. The arc is held within one full turn, while the text shows the count as
 * it is.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Stop } from 'react-native-svg';
import { shallowEqual, useSelector } from 'react-redux';

import { navigate } from '../shell/navigation';
import { GlobalAppEvent, globalAppEventEmitter } from '../state/globalAppEvent';
import type { RootState } from '../state/rootReducer';
import { theme } from '../ui/theme';

/** The message shown before a spin ticket has been earned; it names 300 whatever the configured count. */
export const CANDIE_CLICK_MESSAGE = ' Accumulate 300 Candie clicks to earn 1 spin ticket!';

const ticket = require('../res/images/goal-spin-ticket.png');

export interface CandieClickProgressProps {
  /** The ring's outer diameter. */
  size?: number;
  /** The ring's width. */
  width?: number;
  /** Collections per spin ticket; nothing shows while it is 0. */
  maxCount?: number;
  navigation?: { navigate(routeName: string): void };
}

/** The filled share of the ring, from 0 to 1. */
export function candieClickShare(currentCount: number, maxCount: number): number {
  // The negated test refuses NaN along with zero and negative maxima, any of which would spoil the
  // division below.
  if (!(maxCount > 0) || !Number.isFinite(currentCount)) return 0;
  // With a maximum of 300, a count of 150 gives 0.5, 450 gives 1.5 and is cut to 1, and a negative
  // count gives 0.
  return Math.min(1, Math.max(0, currentCount / maxCount));
}

/** The ring over the home map that counts Candie collections towards a spin ticket. */
export function CandieClickProgress({
  size = 52,
  width = 5,
  maxCount = 300,
  navigation,
}: CandieClickProgressProps) {
  // The selector builds a new object on each run, so `shallowEqual` is needed to keep unrelated
  // store changes from redrawing the ring. A missing or non-numeric count becomes 0.
  const { currentCount, isLoggedIn } = useSelector(
    (state: RootState) => ({
      currentCount: Number(state.user.candieClick) || 0,
      isLoggedIn: state.user.isLoggedIn === true,
    }),
    shallowEqual,
  );
  // This return has to stay below `useSelector`, since hooks must run on every render in the same
  // order.
  if (!isLoggedIn || !(maxCount > 0)) return null;

  const onPress = () => {
    if (maxCount > currentCount) {
      globalAppEventEmitter.emit(GlobalAppEvent.GENERIC_MODAL, { middleString: CANDIE_CLICK_MESSAGE });
    } else if (navigation) {
      navigation.navigate('Spin');
    } else {
      navigate('Spin');
    }
  };

  // A stroke is centred on its path, so half its width comes off: 52 and 5 give 23.5, which puts
  // the stroke's outer edge at 26, half the size.
  const radius = (size - width) / 2;
  const circumference = 2 * Math.PI * radius;
  // The dash length that draws the arc: 150 of 300 gives about 73.8 of a circumference of about
  // 147.7. At 0 the arc is left out, as its round caps could still show as a dot.
  const filled = circumference * candieClickShare(currentCount, maxCount);
  const backing = size - width * 2;
  return (
    <View style={styles.holder} pointerEvents="box-none">
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel="Candie clicks"
        testID="candie-click-progress"
        style={styles.content}
      >
        <View style={[styles.ring, { width: size, height: size }]}>
          <View
            style={[
              styles.backing,
              { width: backing, height: backing, borderRadius: backing / 2, top: width, left: width },
            ]}
          />
          <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
            <Defs>
              <LinearGradient id="candieClickFill" x1="0" y1="0" x2="1" y2="1">
                <Stop offset="0" stopColor="#FFD96C" />
                <Stop offset="1" stopColor="#FF3900" />
              </LinearGradient>
            </Defs>
            <Circle
              cx={size / 2}
              cy={size / 2}
              r={radius}
              stroke="rgba(0, 0, 0, 0.5)"
              strokeWidth={width}
              fill="none"
            />
            {filled > 0 ? (
              <Circle
                cx={size / 2}
                cy={size / 2}
                r={radius}
                stroke="url(#candieClickFill)"
                strokeWidth={width}
                strokeLinecap="round"
                strokeDasharray={`${filled} ${circumference}`}
                fill="none"
                // The fill starts at the top and runs clockwise.
                transform={`rotate(-90 ${size / 2} ${size / 2})`}
              />
            ) : null}
          </Svg>
          <Image source={ticket} style={styles.ticket} />
        </View>
        <Text style={styles.count}>{`${currentCount}/${maxCount}`}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { position: 'absolute', right: 11, bottom: 80 },
  content: { alignItems: 'center' },
  ring: { alignItems: 'center', justifyContent: 'center' },
  // The shadow falls from the round backing, not from the box round the ring and its count.
  backing: {
    position: 'absolute',
    ...theme.color.bg.white,
    ...theme.shadow.genShadowStyles({
      offset: { width: 0, height: 2 },
      radius: 4,
      opacity: 0.3,
      elevation: 4,
    }),
  },
  ticket: { width: 38, height: 32 },
  count: { ...theme.text.avenir14_900, ...theme.color.text.walkInPurple, fontStyle: 'italic', marginTop: 2 },
});
