/*
 * Requests the goal summary when the page opens and shows daily, weekly and monthly progress as
 * banners that lead to their own pages. The request goes out through the shared store, and its
 * outcome comes back through the selectors, not through the promise. While the summary is loading,
 * an overlay lies over the page and the banners stay in place beneath it.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useLayoutEffect } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { badgeImage, BADGE_TYPE } from '../../shell/badges/badgeImage';
import { stateStore } from '../../state/stateStore';
import type { RootState } from '../../state/stateTypes';
import { colors } from '../../ui/colors';
import { Header } from '../../ui/Header';
import { IndicatorType, LoadingIndicator } from '../../ui/LoadingIndicator';
import { screenTexts } from '../../ui/screenTexts';
import { theme } from '../../ui/theme';
import { ActionCreator } from '../goalDuck';
import { GoalBanner } from '../goals/GoalBanner';
import { GoalGround, GoalHeading, SpinTicketPicture, WalkInPicture } from '../goals/goalPictures';

type Navigation = StackNavigationProp<ParamListBase>;

const TEXTS = screenTexts.GoalScreen;
/**
 * Shared by the banner pictures so that their rows line up; the ticket is narrower, at 46, but
 * keeps this height.
 */
const PICTURE = 65;
/**
 * Looked up once when the module loads, not on each render. The lookup may yield nothing, in which
 * case the daily banner gets null for its picture and is still drawn.
 */
const dailyPicture = badgeImage.getBadgeImageSource({ key: BADGE_TYPE.BRONZE_CANDIE })?.on;

/** The goals hub: one banner per goal, each with its share of completion. */
export function GoalScreen({ navigation }: { navigation: Navigation }) {
  const isSummaryFetching = useSelector((state: RootState) => state.goal.isSummaryFetching);
  // A percentage not yet in the store counts as 0, so the banner always receives a number. For
  // daily and weekly the banner also shows 0 while the summary is loading: a stored 40 reads 0
  // until the flag drops, then the value the store holds by then.
  const daily = useSelector((state: RootState) => state.goal.dailyGoal.completedPercentage ?? 0);
  const weekly = useSelector((state: RootState) => state.goal.weeklyGoal.completedPercentage ?? 0);
  const monthly = useSelector((state: RootState) => state.goal.monthlyGoal.completedPercentage ?? 0);

  // A layout effect sets the header before the screen is painted, so the navigator's default
  // header does not flash first.
  useLayoutEffect(() => {
    navigation.setOptions(Header.create({ navigation, canGoBack: true, title: '', showKavloHigh: false }));
  }, [navigation]);

  // The empty dependency list loads the summary once per mount. Coming back from a goal page that
  // was pushed on top does not load it again, because this screen stayed mounted.
  useEffect(() => {
    void stateStore.dispatch(ActionCreator.fetchGoalSummary());
  }, []);

  return (
    <View style={styles.screen} testID="goal-screen">
      <GoalGround kind="hub" />
      <ScrollView contentContainerStyle={styles.content}>
        <GoalHeading width={300} height={180} />
        <Text style={[theme.text.avenir14_900, styles.title]}>{TEXTS.title}</Text>
        <GoalBanner
          testID="goal-banner-daily"
          picture={
            dailyPicture ? <Image source={dailyPicture} style={styles.picture} resizeMode="contain" /> : null
          }
          name={TEXTS.dailyName}
          nameColor={colors.text.walkInPurple.color}
          completedPercentage={isSummaryFetching ? 0 : daily}
          onPress={() => navigation.navigate('DailyGoal')}
        />
        <GoalBanner
          testID="goal-banner-weekly"
          style={styles.gap}
          picture={<SpinTicketPicture width={46} height={PICTURE} />}
          name={TEXTS.weeklyName}
          nameColor={colors.goalBannerRed}
          completedPercentage={isSummaryFetching ? 0 : weekly}
          onPress={() => navigation.navigate('WeeklyGoal')}
        />
        <GoalBanner
          testID="goal-banner-monthly"
          style={styles.gap}
          picture={<WalkInPicture width={PICTURE} height={PICTURE} />}
          name={TEXTS.monthlyName}
          nameColor={colors.text.walkInPurple.color}
          completedPercentage={monthly}
          onPress={() => navigation.navigate('MonthlyGoal')}
        />
      </ScrollView>
      {isSummaryFetching ? <LoadingIndicator type={IndicatorType.overlay} /> : null}
    </View>
  );
}

/**
 * The content centres its children, so the banners are placed by their own width; only the second
 * and third carry the gap, as the title's bottom margin already sets off the first.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { alignItems: 'center', paddingBottom: 30 },
  title: { color: '#fff', textAlign: 'center', marginHorizontal: 30, marginBottom: 16 },
  picture: { width: PICTURE, height: PICTURE },
  gap: { marginTop: 8 },
});
