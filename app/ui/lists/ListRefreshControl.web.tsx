import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type RefreshControlProps } from 'react-native';

import { appTexts } from '../appTexts';
import { theme } from '../theme';

export type ListRefreshControlProps = RefreshControlProps & { children?: ReactNode };

// How far the finger pulls the indicator: half its own travel, up to MAX_PULL. A release at TRIGGER or further
// refreshes; while refreshing the indicator rests at REST.
const RESISTANCE = 0.5;
const MAX_PULL = 120;
const TRIGGER = 64;
const REST = 56;
const SIZE = 40;

interface Pull {
  x: number;
  y: number;
  pulling: boolean;
  distance: number;
}

/**
 * The pull-to-refresh control of a list in the browser, as the phones have it: a finger that pulls the list down
 * from its top draws the indicator down with it, and letting go far enough calls `onRefresh`; the indicator
 * then stays while `refreshing` is true. A list draws it as it draws the phones' control: given as its
 * `refreshControl`, it holds the list's scrolling element.
 */
export function ListRefreshControl({
  refreshing,
  onRefresh,
  enabled = true,
  colors,
  tintColor,
  progressViewOffset = 0,
  progressBackgroundColor,
  size: _size,
  title: _title,
  titleColor: _titleColor,
  children,
  style,
  ...rest
}: ListRefreshControlProps) {
  const holder = useRef<View>(null);
  const [distance, setDistance] = useState(0);
  const mayPull = useEffectEvent(() => enabled);
  const refresh = useEffectEvent(() => onRefresh?.());

  useEffect(() => {
    const node = holder.current as unknown as HTMLElement | null;
    if (!node) return undefined;
    // The list's scrolling element is the first child; the indicator comes after it.
    const atTop = () => (node.firstElementChild?.scrollTop ?? 0) <= 0;
    let pull: Pull | undefined;

    const start = (event: TouchEvent) => {
      const touch = event.touches[0];
      pull =
        mayPull() && event.touches.length === 1 && touch && atTop()
          ? { x: touch.clientX, y: touch.clientY, pulling: false, distance: 0 }
          : undefined;
    };
    const move = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (!pull || !touch || event.touches.length !== 1) {
        pull = undefined;
        setDistance(0);
        return;
      }
      const down = touch.clientY - pull.y;
      if (!pull.pulling) {
        // Up or sideways is a scroll of the list or of something inside it, not a pull.
        if (down <= 0 || Math.abs(touch.clientX - pull.x) > down || !atTop()) {
          pull = undefined;
          return;
        }
        pull.pulling = true;
      }
      // The list has nothing above its top: the browser would only stretch or bounce it.
      if (event.cancelable) event.preventDefault();
      pull.distance = Math.min(MAX_PULL, Math.max(0, down * RESISTANCE));
      setDistance(pull.distance);
    };
    const end = () => {
      const ended = pull;
      pull = undefined;
      if (!ended?.pulling) return;
      setDistance(0);
      if (ended.distance >= TRIGGER) refresh();
    };
    const cancel = () => {
      pull = undefined;
      setDistance(0);
    };

    node.addEventListener('touchstart', start, { passive: true });
    node.addEventListener('touchmove', move, { passive: false });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', cancel);
    return () => {
      node.removeEventListener('touchstart', start);
      node.removeEventListener('touchmove', move);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', cancel);
    };
  }, []);

  const shownAt = distance > 0 ? distance : refreshing ? REST : 0;
  const ready = refreshing || distance >= TRIGGER;
  return (
    <View ref={holder} {...rest} style={[style, styles.holder]}>
      {children}
      {shownAt > 0 ? (
        <View
          testID="pull-refresh-indicator"
          style={[
            styles.indicator,
            progressBackgroundColor ? { backgroundColor: progressBackgroundColor } : null,
            {
              top: progressViewOffset - SIZE,
              opacity: ready ? 1 : Math.min(1, shownAt / TRIGGER),
              transform: [{ translateY: shownAt }, { rotate: `${ready ? 0 : shownAt * 4}deg` }],
            },
          ]}
        >
          <ActivityIndicator
            accessibilityLabel={appTexts.Accessibility.loading}
            animating={ready}
            hidesWhenStopped={false}
            color={colors?.[0] ?? tintColor ?? theme.color.text.walkInPurple.color}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { overflow: 'hidden' },
  indicator: {
    position: 'absolute',
    left: '50%',
    marginLeft: -SIZE / 2,
    pointerEvents: 'none',
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    ...theme.color.bg.white,
    boxShadow: '0 1px 4px rgba(0, 0, 0, 0.3)',
  },
});
