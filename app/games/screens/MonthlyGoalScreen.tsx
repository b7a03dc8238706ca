/*
 * Shows one monthly goal from the store in two tabs and reacts to moves between them. The start of
 * a tab animation picks the background gradient, and its end on the walk-in tab fetches the goal
 * again and may emit a modal about the next round. Both scenes read the same monthlyGoal and
 * isMonthlyFetching, so they redraw together when the store changes.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { ModalButton } from '../../ui/modalButtonPresets';
import { isNextWalkInRound } from '../../shell/beaconWalkIn';
import { GlobalAppEvent, globalAppEventEmitter } from '../../state/globalAppEvent';
import { stateStore } from '../../state/stateStore';
import type { RootState } from '../../state/stateTypes';
import { appTexts } from '../../ui/appTexts';
import { colors, type GradientColors } from '../../ui/colors';
import { Header } from '../../ui/Header';
import { ButtonType } from '../../ui/KavloButton';
import { SceneTabView } from '../../ui/TabView';
import { ActionCreator } from '../goalDuck';
import { MonthlyPartnerSpendTab } from '../goals/MonthlyPartnerSpendTab';
import { MonthlyWalkInTab } from '../goals/MonthlyWalkInTab';

type Navigation = StackNavigationProp<ParamListBase>;

const TEXTS = appTexts.MonthlyGoalScreen;
/**
 * Must stay the position of TEXTS.walkInTab among the keys of scenes, where TEXTS.shopTab comes
 * first at 0.
 */
const WALK_IN_TAB = 1;

/** The monthly goals in two tabs: the partner-store spend and the walk-ins. */
export function MonthlyGoalScreen({ navigation }: { navigation: Navigation }) {
  const isMonthlyFetching = useSelector((state: RootState) => state.goal.isMonthlyFetching);
  const monthlyGoal = useSelector((state: RootState) => state.goal.monthlyGoal);
  const [bgLinearGradient, setBackground] = useState<GradientColors>(colors.linearGradient);
  // A ref rather than state, because onTabAnimationEnd reads it after an await and must see the
  // value of that moment.
  const shown = useRef(true);

  useLayoutEffect(() => {
    navigation.setOptions(Header.create({ navigation, canGoBack: true, title: '', showKavloHigh: false }));
  }, [navigation]);

  // The effect does nothing on mount and returns only the cleanup, so the flag falls exactly when
  // the screen goes.
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const onTabAnimationStart = useCallback((index: number) => {
    setBackground(index === WALK_IN_TAB ? colors.linearMonthlyNonPartnerGradient : colors.linearGradient);
  }, []);

  const onTabAnimationEnd = useCallback(async (index: number) => {
    // Settling on the shop tab ends here: no fetch and no notice.
    if (index !== WALK_IN_TAB) return;
    const answer = await stateStore.dispatch(ActionCreator.fetchMonthlyGoal());
    // After the first series of eight, the notice tells of the second; a failed fetch tells nothing.
    if (!shown.current || !isNextWalkInRound(answer)) return;
    const gotIt: ModalButton = { key: 'close', title: TEXTS.gotIt, type: ButtonType.TransparentBackground };
    globalAppEventEmitter.emit(GlobalAppEvent.GENERIC_MODAL, {
      middleString: TEXTS.nextWalkInRound,
      showImmediate: true,
      buttons: [gotIt],
    });
  }, []);

  // setBackground redraws the screen while the tabs are still moving. The memo hands SceneTabView
  // the same scene functions through that redraw, and new ones only when the goal, the fetching
  // flag or navigation changes.
  const scenes = useMemo(
    () => ({
      [TEXTS.shopTab]: () => (
        <MonthlyPartnerSpendTab monthlyGoal={monthlyGoal} isMonthlyFetching={isMonthlyFetching} />
      ),
      [TEXTS.walkInTab]: () => (
        <MonthlyWalkInTab
          monthlyGoal={monthlyGoal}
          isMonthlyFetching={isMonthlyFetching}
          navigation={navigation}
        />
      ),
    }),
    [monthlyGoal, isMonthlyFetching, navigation],
  );

  return (
    <View style={styles.screen} testID="monthly-goal-screen">
      <LinearGradient colors={bgLinearGradient} style={StyleSheet.absoluteFill} />
      <SceneTabView
        scenes={scenes}
        index={0}
        onTabAnimationStart={onTabAnimationStart}
        onTabAnimationEnd={(index) => void onTabAnimationEnd(index)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
