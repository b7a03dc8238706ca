import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { runAfterInteractions } from '../../shell/afterInteractions';
import type { GenericModalParams } from '../../shell/modals/GenericModal';
import { GlobalAppEvent, globalAppEventEmitter } from '../../state/globalAppEvent';
import { ActionCreator as ProfileActionCreator } from '../../state/profileDuck';
import type { AppDispatch, RootState } from '../../state/stateTypes';
import { appTexts } from '../../ui/appTexts';
import { ClickLockTouchable } from '../../ui/ClickLockTouchable';
import { GradientBar } from '../../ui/GradientBar';
import { Header } from '../../ui/Header';
import type { HeaderNavigation } from '../../ui/HeaderButtons';
import { ButtonType } from '../../ui/KavloButton';
import { EmptyListView } from '../../ui/lists/EmptyListView';
import { IndicatorType, LoadingIndicator } from '../../ui/LoadingIndicator';
import { screenTexts } from '../../ui/screenTexts';
import { screenLayout } from '../../ui/layout';
import { theme } from '../../ui/theme';
import type { BoosterRecord } from '../boosterApi';
import { ActionCreator as BoosterActionCreator, selectBoosters } from '../boosterDuck';
import { BoosterApplyCard } from '../components/BoosterApplyCard';

const TEXTS = screenTexts.BoosterScreen;
const COMMON = appTexts.Common;

interface BoosterScreenProps {
  navigation: HeaderNavigation & { setOptions(options: object): void };
}

/** The card states follow the list's flags alone: held, applied (and not expired), expired. */
export function boosterCardState(booster: BoosterRecord): 'held' | 'applied' | 'expired' {
  if (booster.isExpired === true) return 'expired';
  return booster.isApplied === true ? 'applied' : 'held';
}

function sameId(a: BoosterRecord | null, b: BoosterRecord): boolean {
  return a !== null && a.id !== undefined && String(a.id) === String(b.id);
}

/** The user's boosters; one held booster can be chosen and applied. */
export function BoosterScreen({ navigation }: BoosterScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const boosters = useSelector(selectBoosters);
  const isFetching = useSelector((state: RootState) => state.booster.isFetching);
  const [selected, setSelected] = useState<BoosterRecord | null>(null);
  // Set when what the screen and the header show after an apply may not be the server's (an answer was lost):
  // the next focus asks again (closing the dialog that reported the loss is one).
  const stale = useRef(false);
  const refreshing = useRef(false);

  useLayoutEffect(() => {
    navigation.setOptions(Header.create({ navigation, canGoBack: true, title: TEXTS.headerTitle }));
  }, [navigation]);

  useEffect(() => {
    void dispatch(BoosterActionCreator.fetchBoosters());
  }, [dispatch]);

  // The list and the user record (the booster in effect, the booster count), each asked for again.
  const refresh = useCallback(async () => {
    refreshing.current = true;
    const [listed, userKnown] = await Promise.all([
      dispatch(BoosterActionCreator.fetchBoosters()),
      dispatch(ProfileActionCreator.refreshWallet()),
    ]);
    refreshing.current = false;
    stale.current = !listed || !userKnown;
  }, [dispatch]);

  useFocusEffect(
    useCallback(() => {
      if (stale.current && !refreshing.current) void refresh();
    }, [refresh]),
  );

  const askApply = useCallback(() => {
    const booster = selected;
    if (!booster || booster.id === undefined) return;
    const id = booster.id;
    const params: GenericModalParams = {
      titleString: COMMON.areYouSure,
      middleString: TEXTS.applyBooster(booster.displayPercentage ?? ''),
      buttons: [
        { key: 'cancel', title: COMMON.cancel, type: ButtonType.TransparentBackground },
        { key: 'confirm', title: COMMON.confirm, type: ButtonType.LinearGradientBackground },
      ],
      onButtonClick: (key) => {
        globalAppEventEmitter.emit(GlobalAppEvent.HIDE_MODAL, {});
        if (key !== 'confirm') return;
        runAfterInteractions(() => {
          void (async () => {
            // Asked for again whether the apply went through or not: its answer carries only the booster, and a
            // lost answer may hide an apply that the server made.
            await dispatch(BoosterActionCreator.applyBooster(id));
            await refresh();
          })();
        });
      },
    };
    globalAppEventEmitter.emit(GlobalAppEvent.GENERIC_MODAL, params);
  }, [dispatch, refresh, selected]);

  return (
    <View style={styles.screen} testID="booster-screen">
      {boosters.length > 0 ? (
        <ScrollView testID="booster-list" contentContainerStyle={styles.list}>
          {boosters.map((booster, index) => {
            const cardState = boosterCardState(booster);
            return (
              <BoosterApplyCard
                key={`${String(booster.id)}-${index}`}
                booster={booster}
                title={TEXTS.boosterCardTitle(booster.displayPercentage ?? '')}
                description={
                  cardState === 'expired'
                    ? COMMON.expired
                    : TEXTS.boosterCardDescription(booster.displayValidDay ?? '')
                }
                isShowRadioButton={cardState === 'held'}
                isSelected={sameId(selected, booster)}
                isExpired={cardState === 'expired'}
                highlighted={cardState === 'applied'}
                onRadioPress={setSelected}
              />
            );
          })}
        </ScrollView>
      ) : (
        <EmptyListView isKavloIcon={false} icon="list" title={TEXTS.emptyTitle} />
      )}
      {selected ? (
        <ClickLockTouchable testID="booster-apply" accessibilityLabel={COMMON.apply} onPress={askApply}>
          <GradientBar style={styles.applyBar}>
            <Text style={styles.applyText}>{COMMON.apply}</Text>
          </GradientBar>
        </ClickLockTouchable>
      ) : null}
      {isFetching ? <LoadingIndicator type={IndicatorType.overlay} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // A height of its own: the list scrolls above the APPLY bar, whatever its parents allow.
  screen: { height: screenLayout.screenHeight - theme.navbarOffset, backgroundColor: '#f6f6f6' },
  list: { paddingBottom: 24 },
  applyBar: { height: 50, alignItems: 'center' },
  applyText: { ...theme.text.avenir16_900, ...theme.color.text.white },
});
