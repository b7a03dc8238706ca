/*
 * Draws the daily streak from the goal slice of the store: the claimed days over the step total,
 * and the path of steps beneath. Mounting sets the header and sends one request for the goal
 * record. The answer is not read from that request; it reaches the screen through the selectors,
 * so the count and DailyGoalPath redraw together from the same values. Until a record arrives the
 * fallbacks give 0/14, with an overlay spinner on top while the slice reports a fetch.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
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
import { DailyGoalPath } from '../goals/DailyGoalPath';
import { GoalGround } from '../goals/goalPictures';

type Navigation = StackNavigationProp<ParamListBase>;

const TEXTS = screenTexts.DailyGoalScreen;
/**
 * Stands in when the record carries no step total: 3 claimed days without a total read as 3/14.
 */
const DEFAULT_STEPS = 14;

/** Candies scattered in the card's lower right corner. */
function CardCandies() {
  // Drawn as the card's first child, so the texts and the path lie over it; it takes no touches of
  // its own.
  return (
    <Svg width={120} height={90} style={styles.cardCandies} pointerEvents="none">
      <Circle cx="80" cy="55" r="26" fill="#ffe8b8" />
      <Circle cx="30" cy="70" r="14" fill="#ffd9ec" />
      <Circle cx="105" cy="18" r="9" fill="#ffe8b8" />
    </Svg>
  );
}

/** The daily streak: the count of days and the path of steps with its multiplier badges. */
export function DailyGoalScreen({ navigation }: { navigation: Navigation }) {
  const isDailyFetching = useSelector((state: RootState) => state.goal.isDailyFetching);
  const dailyGoal = useSelector((state: RootState) => state.goal.dailyGoal);
  // A record without a day count reads as day 0, so the caption and the path both get a number.
  const day = dailyGoal.candieClaimedDays ?? 0;
  // A step count of 0 from an answer stays 0; only the empty record before the first answer takes 14.
  const totalDay = dailyGoal.maxGoalRewardCandieClaimedDays ?? DEFAULT_STEPS;
  const isClaimedToday = dailyGoal.isClaimedToday ?? false;

  useLayoutEffect(() => {
    // Set in a layout effect so that the header is right before the screen is painted. The title
    // stays empty because the green pill in the body carries it.
    navigation.setOptions(Header.create({ navigation, canGoBack: true, title: '', showKavloHigh: false }));
  }, [navigation]);

  useEffect(() => {
    // The empty dependency list means one request per mount; coming back to a screen that stayed
    // mounted does not ask again.
    void stateStore.dispatch(ActionCreator.fetchDailyGoal());
  }, []);

  return (
    <View style={styles.screen} testID="daily-goal-screen">
      <GoalGround kind="daily" />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <CardCandies />
          <Text style={[theme.text.avenir14_400, styles.description]}>{TEXTS.description}</Text>
          <Text style={[theme.text.avenir40_900, styles.count]} testID="daily-goal-count">
            {`${day}/${totalDay}`}
          </Text>
          <Text style={[theme.text.avenir14_900, styles.completed]}>{TEXTS.countCaption}</Text>
          <DailyGoalPath
            day={day}
            totalDay={totalDay}
            isClaimedToday={isClaimedToday}
            containerStyle={styles.path}
          />
        </View>
        <View style={styles.pill}>
          <Text
            style={[
              screenLayout.screenWidth > 350 ? theme.text.avenir18_900 : theme.text.avenir14_900,
              styles.pillText,
            ]}
          >
            {TEXTS.title}
          </Text>
        </View>
      </ScrollView>
      {isDailyFetching ? <LoadingIndicator type={IndicatorType.overlay} /> : null}
    </View>
  );
}

/**
 * The pill's top is 45 - 25 = 20, while the card begins at the content's padding of 45, so the
 * pill straddles the card's upper edge. It has to stay a sibling of the card: the card's hidden
 * overflow, which cuts the candies to the rounded corner, would cut the pill too.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingTop: 45, paddingHorizontal: 16, paddingBottom: 30, alignItems: 'center' },
  card: {
    alignSelf: 'stretch',
    backgroundColor: colors.goalBgYellow,
    borderWidth: 8,
    borderColor: colors.goalBorderYellow,
    borderRadius: 30,
    paddingTop: 36,
    paddingHorizontal: 8,
    paddingBottom: 16,
    overflow: 'hidden',
  },
  cardCandies: { position: 'absolute', right: 0, bottom: 0 },
  description: { textAlign: 'center', color: '#333', marginHorizontal: 10 },
  count: { textAlign: 'center', color: colors.text.walkInPurple.color, marginTop: 10 },
  completed: { textAlign: 'center', color: colors.text.walkInPurple.color },
  path: { marginTop: 60 },
  pill: {
    position: 'absolute',
    top: 45 - 25,
    alignSelf: 'center',
    backgroundColor: colors.goalGreen,
    borderWidth: 5,
    borderColor: '#fff',
    borderRadius: 30,
    paddingHorizontal: 18,
    paddingVertical: 8,
  },
  pillText: { color: '#fff' },
});
