/*
 * Draws the week's receipt progress from the goal in the store, which it fetches once on opening.
 * The screen hands receiptSnappedDays to WeekdaySnapIcons and completedPercentage to
 * WeeklyGoalCircle, while weeklyStatus turns the whole goal into the line between them. Neither
 * part reads the store itself, so both can be drawn from plain props. A press on the ring goes to
 * the 'Spin' route.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';

import { stateStore } from '../../state/stateStore';
import type { RootState } from '../../state/stateTypes';
import { colors } from '../../ui/colors';
import { Header } from '../../ui/Header';
import { screenLayout } from '../../ui/layout';
import { IndicatorType, LoadingIndicator } from '../../ui/LoadingIndicator';
import { screenTexts } from '../../ui/screenTexts';
import { theme } from '../../ui/theme';
import { ActionCreator } from '../goalDuck';
import { GoalGround, ReceiptPicture, SpinTicketPicture, WeekdayPicture } from '../goals/goalPictures';
import { GoalRing } from '../goals/GoalRing';
import { WEEKDAY_ICONS, weekdayPictures, weeklyStatus } from '../goals/weeklyGoalRules';

type Navigation = StackNavigationProp<ParamListBase>;

const TEXTS = screenTexts.WeeklyGoalScreen;
/**
 * Passed as radius in place of WeeklyGoalCircle's own default of 250.
 */
const RING = 260;

/**
 * Draws one icon for each entry of WEEKDAY_ICONS, in that order, lit or unlit by the matching
 * picture name. The default of an empty record covers a goal that has no receiptSnappedDays yet.
 */
export function WeekdaySnapIcons({
  receiptSnappedDays = {},
  style,
}: {
  receiptSnappedDays?: Readonly<Record<string, unknown>>;
  style?: StyleProp<ViewStyle>;
}) {
  // Matched to WEEKDAY_ICONS by index below, so the two must keep the same order of days.
  const pictures = weekdayPictures(receiptSnappedDays);
  return (
    <View style={[styles.weekdays, style]} testID="weekday-icons">
      {WEEKDAY_ICONS.map(({ key, picture }, i) => {
        // Only the '-on' ending of the name is used; a day without a picture counts as off.
        const on = pictures[i]?.endsWith('-on') ?? false;
        // The cast holds only while every key in WEEKDAY_ICONS also exists in TEXTS.weekdays, so a
        // new key needs its text too.
        const day = TEXTS.weekdays[key as keyof typeof TEXTS.weekdays];
        return <WeekdayPicture key={key} day={picture} on={on} size={43} name={TEXTS.weekdayName(day, on)} />;
      })}
    </View>
  );
}

/**
 * The ring with its ticket picture and a percentage that follows the ring's current fill instead
 * of the final value.
 */
export function WeeklyGoalCircle({
  completedPercentage = 0,
  radius = 250,
  duration = 1500,
  onPress,
}: {
  completedPercentage?: number;
  radius?: number;
  duration?: number;
  onPress?: () => void;
}) {
  // completedPercentage is a fraction despite its name: 0.5 becomes 50 percent, and a missing
  // value 0. The label cuts off decimals instead of rounding, so a fill of 99.7 reads 99% and 100%
  // appears only once the ring has reached it.
  return (
    <GoalRing
      radius={radius}
      percent={100 * completedPercentage}
      delay={800}
      duration={duration}
      onPress={onPress}
      progressName={TEXTS.ringName}
      testID="weekly-goal-ring"
    >
      {(fill) => (
        <>
          <SpinTicketPicture width={64} height={89} />
          <Text style={[theme.text.avenir40_900, styles.percent]} testID="weekly-goal-percent">
            {`  ${Math.trunc(fill)}%`}
          </Text>
          <Text style={[theme.text.avenir14_900, styles.ringCaption]}>{` ${TEXTS.ringCaption}`}</Text>
        </>
      )}
    </GoalRing>
  );
}

/** The weekly receipt goal: the days of the week with a snapped receipt and the ring towards a spin ticket. */
export function WeeklyGoalScreen({ navigation }: { navigation: Navigation }) {
  const isWeeklyFetching = useSelector((state: RootState) => state.goal.isWeeklyFetching);
  // Until the fetch ends this is whatever the store already held, drawn beneath the loading
  // overlay.
  const weeklyGoal = useSelector((state: RootState) => state.goal.weeklyGoal);

  useLayoutEffect(() => {
    navigation.setOptions(Header.create({ navigation, canGoBack: true, title: '', showKavloHigh: false }));
  }, [navigation]);

  // Runs on mount only. The answer is not used here; the new goal reaches the screen through the
  // selectors above.
  useEffect(() => {
    void stateStore.dispatch(ActionCreator.fetchWeeklyGoal());
  }, []);

  return (
    <View style={styles.screen} testID="weekly-goal-screen">
      <GoalGround kind="weekly" />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <Text style={[theme.text.avenir14_400, styles.description]}>{TEXTS.description}</Text>
          <WeekdaySnapIcons receiptSnappedDays={weeklyGoal.receiptSnappedDays} style={styles.weekdayGap} />
          <Text style={[theme.text.avenir14_400, styles.status]} testID="weekly-goal-status">
            {weeklyStatus(weeklyGoal)}
          </Text>
          <View style={styles.ring}>
            <WeeklyGoalCircle
              completedPercentage={weeklyGoal.completedPercentage}
              radius={RING}
              onPress={() => navigation.navigate('Spin')}
            />
            <ReceiptPicture width={98} height={94} style={styles.receipt} />
          </View>
        </View>
        <View style={styles.pill}>
          <Text
            style={[
              screenLayout.screenWidth > 400 ? theme.text.avenir14_900 : theme.text.avenir12_900,
              styles.pillText,
            ]}
          >
            {TEXTS.title}
          </Text>
        </View>
      </ScrollView>
      {isWeeklyFetching ? <LoadingIndicator type={IndicatorType.overlay} /> : null}
    </View>
  );
}

/**
 * The pill's top of 45 - 25 = 20 is tied to content's paddingTop of 45: the card starts at 45, so
 * the pill begins 25 above its edge and straddles the border. Change both together. The receipt's
 * negative offsets let it hang 30 beyond the ring's box on the right and 20 below.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingTop: 45, paddingHorizontal: 16, paddingBottom: 40, alignItems: 'center' },
  card: {
    alignSelf: 'stretch',
    backgroundColor: '#fff',
    borderWidth: 8,
    borderColor: colors.goalBorderBlue,
    borderRadius: 30,
    paddingTop: 36,
    paddingHorizontal: 8,
    paddingBottom: 30,
    alignItems: 'center',
  },
  description: { textAlign: 'center', color: '#333', marginHorizontal: 10 },
  weekdayGap: { marginTop: 15 },
  weekdays: { flexDirection: 'row', justifyContent: 'center' },
  status: { color: colors.text.walkInPurple.color, textAlign: 'center', marginTop: 14, marginHorizontal: 10 },
  ring: { marginTop: 18 },
  receipt: { position: 'absolute', right: -30, bottom: -20 },
  percent: { color: colors.text.walkInPurple.color },
  ringCaption: { color: colors.text.walkInPurple.color },
  pill: {
    position: 'absolute',
    top: 45 - 25,
    alignSelf: 'center',
    backgroundColor: colors.goalBgBlue,
    borderWidth: 5,
    borderColor: '#fff',
    borderRadius: 30,
    paddingHorizontal: 18,
    paddingVertical: 8,
  },
  pillText: { color: '#fff' },
});
