import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import {
  AppState,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { ClickLockTouchable } from './ClickLockTouchable';
import { theme } from './theme';

export type CountDownGroup = 'D' | 'H' | 'M' | 'S';

export interface CountDownProps {
  /** Seconds left; may have a fraction. */
  until?: number;
  /** Called once, when the time is up. */
  onFinish?: () => void;
  /** When given, the digit row is a button that calls it. */
  onPress?: () => void;
  timeToShow?: readonly CountDownGroup[];
  /** Drawn after each shown group of days, hours and minutes. */
  separate?: string;
  size?: number;
  digitBgColor?: string;
  digitTxtColor?: string;
  timeTxtColor?: string;
  isShowLabel?: boolean;
  labelD?: string;
  labelH?: string;
  labelM?: string;
  labelS?: string;
  title?: string;
  txtExtraStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
}

const TICK_MS = 1000;
const ALL_GROUPS: readonly CountDownGroup[] = ['D', 'H', 'M', 'S'];
const GROUPS_WITH_SEPARATOR: ReadonlySet<CountDownGroup> = new Set(['D', 'H', 'M']);

const twoDigits = (value: number) => String(Math.floor(value)).padStart(2, '0');

/** Days, hours, minutes and seconds of `until` seconds, each at least two digits, fractions cut. */
export function countDownGroups(until: number): Record<CountDownGroup, string> {
  const left = Math.max(0, until);
  return {
    D: twoDigits(left / 86400),
    H: twoDigits((left / 3600) % 24),
    M: twoDigits((left / 60) % 60),
    S: twoDigits(left % 60),
  };
}

// The count runs towards a fixed moment, so the seconds spent in the background, with the timer stopped or
// not, are counted once. A tick that fires a little early or late still moves the display by one second.
function secondsLeftAt(endsAt: number, shown: number, now: number): number {
  const exact = (endsAt - now) / 1000;
  const expected = shown - 1;
  return Math.abs(exact - expected) < 0.5 ? expected : exact;
}

/** The time left until a moment, as boxed two-digit groups, counting down once a second. */
export function CountDown({
  until: untilProp = 0,
  onFinish,
  onPress,
  timeToShow = ALL_GROUPS,
  separate,
  size = 15,
  digitBgColor = '#FAB913',
  digitTxtColor = '#fff',
  timeTxtColor = '#fff',
  isShowLabel = true,
  labelD = 'Days',
  labelH = 'Hours',
  labelM = 'Minutes',
  labelS = 'Seconds',
  title = '',
  txtExtraStyle,
  style,
}: CountDownProps) {
  const [until, setUntil] = useState(untilProp);
  const [digitBoxHeight, setDigitBoxHeight] = useState(0);
  // The moment the count reaches zero, in ms; set from `until` by the effect below, before the timer starts.
  const endsAt = useRef(0);
  const shown = useRef(untilProp);
  const finished = useRef(false);
  const finish = useEffectEvent(() => onFinish?.());

  // A new `until` from the parent sets the count again; a redraw with the same value leaves it running.
  const [seenUntil, setSeenUntil] = useState(untilProp);
  if (seenUntil !== untilProp) {
    setSeenUntil(untilProp);
    setUntil(untilProp);
  }
  useEffect(() => {
    endsAt.current = Date.now() + untilProp * 1000;
    shown.current = untilProp;
  }, [untilProp]);

  useEffect(() => {
    const show = (value: number) => {
      shown.current = value;
      setUntil(value);
    };
    const timer = setInterval(() => {
      const next = secondsLeftAt(endsAt.current, shown.current, Date.now());
      // The count ends on the tick that finds one second or less left, not a second after it.
      if (next > 1) {
        show(next);
        return;
      }
      clearInterval(timer);
      show(0);
      if (!finished.current) {
        finished.current = true;
        finish();
      }
    }, TICK_MS);
    const appState = AppState.addEventListener('change', (state) => {
      if (state === 'active' && !finished.current) show(Math.max(0, (endsAt.current - Date.now()) / 1000));
    });
    return () => {
      clearInterval(timer);
      appState.remove();
    };
  }, []);

  const groups = countDownGroups(until);
  const labels: Record<CountDownGroup, string> = { D: labelD, H: labelH, M: labelM, S: labelS };
  const digitBox: ViewStyle = {
    backgroundColor: digitBgColor,
    width: size * 2.3,
    height: size * 2.6,
  };
  const digitText: TextStyle = { fontSize: size * 1.2, color: digitTxtColor };
  const labelText: TextStyle = { fontSize: size / 1.8, color: timeTxtColor };
  const measureDigitBox = (event: LayoutChangeEvent) => setDigitBoxHeight(event.nativeEvent.layout.height);

  const row: ReactNode[] = [];
  for (const group of ALL_GROUPS) {
    if (!timeToShow.includes(group)) continue;
    row.push(
      <View key={group} testID={`countdown-${group}`}>
        <View style={[styles.digitBox, digitBox]} onLayout={measureDigitBox}>
          <Text style={[styles.digitText, digitText, txtExtraStyle]}>{groups[group]}</Text>
        </View>
        {isShowLabel ? <Text style={[styles.label, labelText, txtExtraStyle]}>{labels[group]}</Text> : null}
      </View>,
    );
    if (separate && GROUPS_WITH_SEPARATOR.has(group)) {
      row.push(
        <View key={`${group}-separator`} style={[styles.separatorBox, { height: digitBoxHeight }]}>
          <Text style={[styles.separator, { color: digitTxtColor }, txtExtraStyle]}>{separate}</Text>
        </View>,
      );
    }
  }

  return (
    <View style={style}>
      {title ? <Text style={[styles.title, { fontSize: size / 1.8 }]}>{title}</Text> : null}
      {onPress ? (
        <ClickLockTouchable onPress={onPress} buttonStyle={styles.row}>
          {row}
        </ClickLockTouchable>
      ) : (
        <View style={styles.row}>{row}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { ...theme.color.text.white, textAlign: 'center', marginBottom: 5 },
  row: { flexDirection: 'row', justifyContent: 'center' },
  digitBox: { borderRadius: 5, marginHorizontal: 2, alignItems: 'center', justifyContent: 'center' },
  digitText: { fontWeight: 'bold' },
  label: { textAlign: 'center', marginVertical: 2 },
  separatorBox: { justifyContent: 'center' },
  separator: { ...theme.text.avenir14_900, padding: 3 },
});
