/*
 * Draws the daily streak as a curved path with numbered steps and tappable badges, and runs its
 * animations in order. Nothing but the container is drawn until layout reports a width; then the
 * path geometry is worked out from the props on each render, and strokes, step labels and badges
 * are placed by the same list of positions, indexed by step. When the yellow stroke has arrived,
 * `onDoneArrived` starts the translucent stroke and schedules the badge bounces. The bounces run
 * on timers held by the instance, which unmounting clears.
 */
import { Component, createRef, type RefObject } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import * as Animatable from 'react-native-animatable';
import Svg, { Path } from 'react-native-svg';

import { badgeImage } from '../../shell/badges/badgeImage';
import { GlobalAppEvent, globalAppEventEmitter } from '../../state/globalAppEvent';
import { colors } from '../../ui/colors';
import { screenLayout } from '../../ui/layout';
import { screenTexts } from '../../ui/screenTexts';
import { theme } from '../../ui/theme';
import { AnimatedPathStroke } from './AnimatedPathStroke';
import {
  FINISH_DAY,
  isBadgeOn,
  labelledSteps,
  MULTIPLIER_BADGES,
  sequenceStartTimes,
  type MultiplierBadge,
  type SequenceEntry,
} from './dailyGoalRules';
import { CandiePicture, FinishPicture, MultiplierFigure, NumberTick, StartPicture } from './goalPictures';
import {
  calculateProgressPoints,
  getPathDuration,
  getSvgInfo,
  type Point,
  type StepPosition,
} from './pathGeometry';

export interface DailyGoalPathProps {
  day?: number;
  totalDay?: number;
  isClaimedToday?: boolean;
  lineWidth?: number;
  lineHeight?: number;
  curveHeight?: number;
  startPosition?: Point;
  containerStyle?: StyleProp<ViewStyle>;
}

interface State {
  svgWidth: number;
  /**
   * Measured size of each upright step label, by step number; a step without an entry has not been
   * laid out yet.
   */
  numberTickContainerLayout: Record<number, { width: number; height: number }>;
}

type BadgeView = Animatable.View & { rubberBand?: (duration?: number) => Promise<unknown> };

const BOUNCE_MS = 2000;
const OPEN_STRETCH_MS = 1500;

function openDialog(params: { titleString?: string; middleString: string }): void {
  // `showImmediate` comes after the spread, so the given params can't override it.
  globalAppEventEmitter.emit(GlobalAppEvent.GENERIC_MODAL, { ...params, showImmediate: true });
}

/**
 * The streak as a winding path of steps: a grey track, a yellow stroke up to the user's place, a translucent
 * stroke looping over the stretch still open today, the step numbers and the badges, which bounce in turn once
 * the yellow stroke has arrived.
 */
export class DailyGoalPath extends Component<DailyGoalPathProps, State> {
  static defaultProps = {
    day: 0,
    totalDay: 14,
    isClaimedToday: false,
    lineWidth: Math.trunc(0.22 * screenLayout.screenWidth),
    lineHeight: 8,
    curveHeight: 65,
    startPosition: { x: 25, y: 25 },
  };

  override state: State = { svgWidth: 0, numberTickContainerLayout: {} };
  /**
   * One ref per badge step, made once per instance: `multiplierBadge` attaches it and
   * `badgeAnimationSequence` reads it, so both must use the same step as key.
   */
  private readonly badges = new Map<number, RefObject<BadgeView | null>>(
    MULTIPLIER_BADGES.map(({ step }) => [step, createRef<BadgeView>()]),
  );
  private readonly openStroke = createRef<AnimatedPathStroke>();
  private timers: ReturnType<typeof setTimeout>[] = [];

  /**
   * The ref is looked up when the timer fires, not here, so a badge that isn't on the path at that
   * moment is skipped without an error.
   */
  readonly badgeAnimationSequence: SequenceEntry[] = MULTIPLIER_BADGES.map(({ step }) => ({
    action: () => void this.badges.get(step)?.current?.rubberBand?.(BOUNCE_MS),
    duration: 1000,
    delay: 0,
  }));

  override componentWillUnmount(): void {
    // A timer left running would still call its action after the path is gone.
    for (const timer of this.timers) clearTimeout(timer);
    this.timers = [];
  }

  executeAnimationSequence(entries: readonly SequenceEntry[]): void {
    // Start times are matched to entries by index, so `sequenceStartTimes` has to give one time
    // per entry, in the same order.
    sequenceStartTimes(entries).forEach((at, i) => {
      const timer = setTimeout(() => {
        // A timer that has fired drops itself, so the list holds only those still pending.
        this.timers = this.timers.filter((t) => t !== timer);
        entries[i]?.action();
      }, at);
      this.timers.push(timer);
    });
  }

  private onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    const width = Math.round(nativeEvent.layout.width);
    // Rounding and comparing keep repeated layouts of the same width, or fractions of a point
    // apart, from causing another render.
    if (width !== this.state.svgWidth) this.setState({ svgWidth: width });
  };

  private onDoneArrived = () => {
    // The ref is empty when there is no open stretch, and `startAnimation` ignores a stroke that
    // already runs, so this call needs no check of its own.
    this.openStroke.current?.startAnimation();
    this.executeAnimationSequence(this.badgeAnimationSequence);
  };

  private get layout() {
    const { lineWidth, curveHeight, totalDay } = this.props as Required<DailyGoalPathProps>;
    return { lineWidth, curveHeight, totalDay };
  }

  private measureTick(step: number, { nativeEvent }: LayoutChangeEvent) {
    const { width, height } = nativeEvent.layout;
    // Only the first size counts. Storing it moves the label, which can report a layout again;
    // without this return each report would set state once more.
    if (this.state.numberTickContainerLayout[step]) return;
    // Built from the previous state because several labels can report in one batch; spreading
    // `this.state` here could lose the sizes of the others.
    this.setState(({ numberTickContainerLayout }) => ({
      numberTickContainerLayout: { ...numberTickContainerLayout, [step]: { width, height } },
    }));
  }

  private getDayNumber(positions: StepPosition[], totalDay: number) {
    return labelledSteps(totalDay).map(({ step, sideways }) => {
      const at = positions[step];
      // A step beyond the end of the path has no position and gets no label.
      if (!at) return null;
      const label = <Text style={[theme.text.avenir14_900, styles.number]}>{step}</Text>;
      if (sideways) {
        return (
          <View key={step} style={[styles.tickRow, { left: at.x, top: at.y - 8 }]}>
            <NumberTick sideways />
            {label}
          </View>
        );
      }
      // An upright label is centred on its step, which needs its width: at x 100 and width 20 it
      // goes to left 90. Until it is measured it is laid out with opacity 0, so that it isn't seen
      // jumping into place.
      const measured = this.state.numberTickContainerLayout[step];
      return (
        <View
          key={step}
          onLayout={(event) => this.measureTick(step, event)}
          style={[
            styles.tickColumn,
            { top: at.y, left: at.x - (measured?.width ?? 0) / 2, opacity: measured ? 1 : 0 },
          ]}
        >
          <NumberTick />
          {label}
        </View>
      );
    });
  }

  private multiplierBadge(badge: MultiplierBadge, at: StepPosition, day: number) {
    const pictures = badgeImage.getBadgeImageSource({ key: badge.key });
    const on = isBadgeOn(badge.step, day);
    return (
      <Pressable
        key={badge.step}
        testID={`daily-badge-${badge.step}`}
        accessibilityRole="button"
        accessibilityLabel={`${badge.title}${on ? '' : ' (locked)'}`}
        onPress={() => openDialog({ titleString: badge.title, middleString: badge.description })}
        style={[styles.badge, { left: at.x + badge.offset.x, top: at.y + badge.offset.y }]}
      >
        <Animatable.View ref={this.badges.get(badge.step) as never} style={styles.badgeColumn}>
          {pictures ? <Image source={on ? pictures.on : pictures.off} style={styles.badgePicture} /> : null}
          <View style={styles.figure}>
            <MultiplierFigure times={badge.times} width={39} height={34} />
          </View>
        </Animatable.View>
      </Pressable>
    );
  }

  private getBadges(positions: StepPosition[], day: number, totalDay: number) {
    const start = positions[0];
    const last = positions[totalDay];
    const finished = day === FINISH_DAY;
    return (
      <>
        {start ? (
          <View style={[styles.badge, styles.start, { left: start.x - 15, top: start.y - 55 }]}>
            <StartPicture width={57} height={27} />
            <CandiePicture width={55} height={58} />
          </View>
        ) : null}
        {MULTIPLIER_BADGES.map((badge) => {
          // A path with fewer steps than a badge's step leaves that badge out.
          const at = positions[badge.step];
          return at ? this.multiplierBadge(badge, at, day) : null;
        })}
        {last && totalDay > 0 ? (
          <Pressable
            testID="daily-badge-finish"
            accessibilityRole="button"
            accessibilityLabel={screenTexts.DailyGoalScreen.finishBadge}
            onPress={() =>
              openDialog({
                middleString: finished
                  ? screenTexts.DailyGoalScreen.highestMultiplier
                  : screenTexts.DailyGoalScreen.snapMoreReceipt,
              })
            }
            style={[styles.badge, { left: last.x - 27, top: last.y - 30 }]}
          >
            <FinishPicture on={finished} width={57} height={75} />
            <Text style={[theme.text.avenir14_900, styles.number, styles.finishNumber]}>{totalDay}</Text>
          </Pressable>
        ) : null}
      </>
    );
  }

  override render() {
    // The cast relies on `defaultProps`; `containerStyle` has no default and can still be
    // undefined, which a style array accepts.
    const { day, totalDay, isClaimedToday, lineHeight, startPosition, containerStyle } = this
      .props as Required<DailyGoalPathProps>;
    const { svgWidth } = this.state;
    // Keeps the yellow path within the track: day 16 of 14 is drawn as 14, and day -1 as 0. The
    // progress points and the badges get the day as it was passed.
    const shownDay = Math.max(0, Math.min(day, totalDay));
    const full = getSvgInfo(totalDay, startPosition, this.layout);
    const done = getSvgInfo(shownDay, startPosition, this.layout);
    const { completed, open } = calculateProgressPoints(full, totalDay, day, isClaimedToday);
    // 50 points below the last step leave room for what hangs under it; with no positions the
    // start point's y is used.
    const height = (full.positions[full.positions.length - 1]?.y ?? startPosition.y) + 50;
    // A stroke begins its animation on mount or by `startAnimation`, so the keys carry the end
    // points: a changed stretch mounts a new stroke that runs from the beginning. The open
    // stroke's key also holds `day === 0`, because `startAnimatedImmediate` is read only on mount.
    // On day 0 it starts by itself; on other days it waits for the yellow stroke's completion,
    // which never comes if `completed.end` is 0.
    return (
      <View
        onLayout={this.onLayout}
        style={[styles.container, { height }, containerStyle]}
        testID="daily-path"
      >
        {svgWidth > 0 ? (
          <>
            <Svg width={svgWidth} height={height}>
              <Path
                d={full.path}
                fill="none"
                stroke={colors.goalGray}
                strokeWidth={lineHeight}
                strokeLinecap="round"
              />
              {completed.end > 0 ? (
                <AnimatedPathStroke
                  key={`done-${completed.end}`}
                  d={done.path}
                  stroke={colors.goalYellow}
                  strokeWidth={lineHeight + 1}
                  strokeLinecap="round"
                  startPoint={completed.start}
                  endPoint={completed.end}
                  delay={0}
                  duration={getPathDuration(completed.end - completed.start)}
                  onAnimatedCompleted={this.onDoneArrived}
                />
              ) : null}
              {open && open.end > 0 ? (
                <AnimatedPathStroke
                  key={`open-${open.start}-${open.end}-${day === 0}`}
                  ref={this.openStroke}
                  d={full.path}
                  stroke={colors.goalYellow}
                  opacity={0.7}
                  strokeWidth={lineHeight + 1}
                  strokeLinecap="round"
                  startPoint={open.start}
                  endPoint={open.end}
                  delay={0}
                  duration={OPEN_STRETCH_MS}
                  loop
                  startAnimatedImmediate={day === 0}
                />
              ) : null}
            </Svg>
            {this.getDayNumber(full.positions, totalDay)}
            {this.getBadges(full.positions, day, totalDay)}
          </>
        ) : null}
      </View>
    );
  }
}

/**
 * The negative margin of `figure` pulls the multiplier up over the bottom of the badge picture,
 * and `finishNumber` lies inside the 57 by 75 finish picture.
 */
const styles = StyleSheet.create({
  container: { alignSelf: 'stretch' },
  number: { color: colors.goalPurple },
  tickRow: { position: 'absolute', flexDirection: 'row', alignItems: 'center' },
  tickColumn: { position: 'absolute', alignItems: 'center', paddingTop: 6 },
  badge: { position: 'absolute' },
  start: { alignItems: 'center' },
  badgeColumn: { alignItems: 'center' },
  badgePicture: { width: 57, height: 59 },
  figure: { marginTop: -15 },
  finishNumber: { position: 'absolute', top: 50, left: 22 },
});
