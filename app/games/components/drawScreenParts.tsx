import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch, RootState } from '../../state/stateTypes';
import { ButtonType, KavloButton } from '../../ui/KavloButton';
import { Header } from '../../ui/Header';
import { appTexts } from '../../ui/appTexts';
import { screenTexts } from '../../ui/screenTexts';
import { theme } from '../../ui/theme';
import type { DrawPrize, DrawPrizeBucket } from '../luckyDrawApi';
import { ActionCreator, getCurrentDrawPrize, getCurrentDrawPrizeBucket } from '../luckyDrawDuck';

export type DrawNavigation = StackNavigationProp<ParamListBase>;

/** The white back arrow the draw's full-screen pages draw themselves. */
export function DrawBackArrow({ onPress, style }: { onPress: () => void; style?: StyleProp<ViewStyle> }) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={20}
      style={[styles.back, style]}
      accessibilityRole="button"
      accessibilityLabel={appTexts.Accessibility.back}
      testID="draw-back"
    >
      <MaterialIcons name="arrow-back" size={28} color="#fff" />
    </Pressable>
  );
}

/** The standard bar with a back button, no title and no Kavlo High button. */
export function useDrawHeader(navigation: DrawNavigation, title = ''): void {
  useLayoutEffect(() => {
    navigation.setOptions(Header.create({ navigation, canGoBack: true, title, showKavloHigh: false }));
  }, [navigation, title]);
}

export type PrizeLookup =
  | { status: 'loading' }
  | { status: 'missing' }
  | { status: 'found'; prize: DrawPrize; bucket: DrawPrizeBucket | undefined };

/**
 * The prize (and bucket) that route parameters name, in the current period. Ids that the period does not hold,
 * as an old route instruction or a replaced period may give, load the period once before they count as gone.
 */
export function useCurrentPrize(drawPrizeId: unknown, drawPrizeBucketId?: unknown): PrizeLookup {
  const dispatch = useDispatch<AppDispatch>();
  const drawPrizes = useSelector((state: RootState) => state.luckyDraw.currentDrawPeriod.drawPrizes);
  const prize = getCurrentDrawPrize({ drawPrizes, drawPrizeId });
  const wantsBucket = drawPrizeBucketId !== undefined;
  const bucket = wantsBucket ? getCurrentDrawPrizeBucket({ drawPrizes, drawPrizeBucketId }) : undefined;
  // A bucket of another prize would be bid in at that other prize's rate: the pair must belong together.
  const paired = bucket !== undefined && (prize?.drawPrizeBuckets ?? []).includes(bucket);
  const found = prize !== undefined && (!wantsBucket || paired);
  const [reloaded, setReloaded] = useState(found);
  const reloadStarted = useRef(found);

  useEffect(() => {
    if (reloadStarted.current) return;
    reloadStarted.current = true;
    dispatch(ActionCreator.fetchCurrentDrawPeriod())
      .catch(() => undefined)
      .finally(() => setReloaded(true));
  }, [dispatch]);

  if (found) return { status: 'found', prize, bucket };
  return reloaded ? { status: 'missing' } : { status: 'loading' };
}

/** What a bucket or bid page shows for a prize or bucket that is no longer in the draw. */
export function DrawNotFound({ navigation }: { navigation: DrawNavigation }) {
  const texts = screenTexts.KavloHighScreen;
  return (
    <View style={styles.notFound} testID="draw-not-found">
      <Text style={styles.notFoundText}>{texts.notFound}</Text>
      <KavloButton
        title={texts.goBack}
        buttonType={ButtonType.TransparentBackground}
        style={styles.notFoundButton}
        onPress={() => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('DrawCurrent'))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  back: { position: 'absolute', top: 30, left: 15, zIndex: 10 },
  notFound: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#fff' },
  notFoundText: { ...theme.text.avenir16_400, textAlign: 'center', marginBottom: 20 },
  notFoundButton: { width: 200, height: 45 },
});
