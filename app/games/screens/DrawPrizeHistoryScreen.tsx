/*
 * Shows a past draw period in one of two views, chosen by a route flag: the user's own
 * submissions, or the prizes with a way on to their winners. The route's period only supplies the
 * id to load; the dates and rows are drawn from the period in the luckyDraw slice. Loading
 * therefore runs from the route id through the dispatched fetch into the store and back by way of
 * the selectors. The first load and a pull to refresh share the same loader but show different
 * spinners.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch, RootState } from '../../state/stateTypes';
import { ListRefreshControl } from '../../ui/lists/ListRefreshControl';
import { IndicatorType, LoadingIndicator } from '../../ui/LoadingIndicator';
import { screenTexts } from '../../ui/screenTexts';
import { theme } from '../../ui/theme';
import { DrawPrizeHistoryItem, MySubmissionItem } from '../components/drawHistoryParts';
import { useDrawHeader, type DrawNavigation } from '../components/drawScreenParts';
import { RecordBackground } from '../drawPictures';
import { historyDate, isPathId, mySubmissions } from '../drawRules';
import type { DrawId, DrawPeriod } from '../luckyDrawApi';
import { ActionCreator } from '../luckyDrawDuck';

const TEXTS = screenTexts.DrawPrizeHistoryScreen;

/**
 * Both fields are loosely typed because they come from whoever navigated here; they are narrowed
 * before use.
 */
interface PrizeHistoryParams {
  drawPeriod?: Partial<DrawPeriod> | null;
  isMyHistory?: unknown;
}

/** One past period: the user's submissions, or every prize with its winners. */
export function DrawPrizeHistoryScreen() {
  const navigation = useNavigation<DrawNavigation>();
  const route = useRoute();
  const params = (route.params ?? {}) as PrizeHistoryParams;
  // Only a literal true selects the user's own view; a missing flag or a string such as 'true'
  // shows the prizes.
  const isMyHistory = params.isMyHistory === true;
  // typeof null is also 'object', so the optional chaining is still needed for a null period.
  // Anything that is not an object gives undefined, which load then turns away.
  const periodId = typeof params.drawPeriod === 'object' ? params.drawPeriod?.id : undefined;
  useDrawHeader(navigation);
  const dispatch = useDispatch<AppDispatch>();
  const period = useSelector((state: RootState) => state.luckyDraw.historyDrawPeriod);
  const isFetching = useSelector((state: RootState) => state.luckyDraw.isFetchingHistoryDrawPeriodDetail);
  const userId = useSelector((state: RootState) => state.user.id) as DrawId | undefined;
  const [pullRefreshing, setPullRefreshing] = useState(false);

  // A route instruction without a period that can be named in a path loads nothing: the page shows what the
  // slice holds.
  const load = useCallback(
    async () =>
      isPathId(periodId)
        ? dispatch(ActionCreator.fetchDrawPeriodDetail(periodId)).catch(() => undefined)
        : undefined,
    [dispatch, periodId],
  );
  // Runs on mount and again when the period id changes, since load is rebuilt with it.
  useEffect(() => {
    void load();
  }, [load]);

  // The pull flag goes up before the load so that the overlay at the bottom stays hidden and just
  // the list's own spinner shows. load is async and swallows a failed fetch, so it returns a
  // promise even without a usable id, and the flag comes down in those cases too.
  const refresh = () => {
    setPullRefreshing(true);
    void load().finally(() => setPullRefreshing(false));
  };

  return (
    <View style={styles.screen} testID="draw-prize-history">
      <View style={styles.top}>
        <RecordBackground style={styles.topPicture} />
        <Text style={styles.heading}>{isMyHistory ? TEXTS.myHistory : TEXTS.history}</Text>
        <Text style={styles.dates} testID="draw-prize-history-dates">
          {`${historyDate(period.validFrom)}~ ${historyDate(period.validTo)}`}
        </Text>
      </View>
      <ScrollView
        testID="draw-prize-history-list"
        style={styles.list}
        refreshControl={<ListRefreshControl refreshing={pullRefreshing} onRefresh={refresh} />}
      >
        {isMyHistory
          ? mySubmissions(period).map(({ prize, bucket }, i) => (
              <MySubmissionItem
                key={String(bucket.id ?? i)}
                drawPrize={prize}
                item={bucket}
                userId={userId}
              />
            ))
          : period.drawPrizes.map((prize, i) => (
              <DrawPrizeHistoryItem
                key={String(prize.id ?? i)}
                item={prize}
                onWinnerButtonPress={(buckets) =>
                  navigation.navigate('DrawPrizeWinner', { drawPrizeBuckets: buckets, drawPrize: prize })
                }
              />
            ))}
      </ScrollView>
      {isFetching && !pullRefreshing ? <LoadingIndicator type={IndicatorType.overlay} /> : null}
    </View>
  );
}

/**
 * The picture starts 30 above the 105-high top and is 135 high, so its lower edge falls at -30 +
 * 135 = 105, flush with the heading area; the hidden overflow cuts off the rest. Change these
 * three numbers together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  top: { height: 105, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  topPicture: { position: 'absolute', top: -30, left: 0, right: 0, height: 135 },
  heading: { ...theme.text.avenir28_900, color: '#fff', textAlign: 'center' },
  dates: { ...theme.text.avenir12_900, color: '#fff', textAlign: 'center', marginTop: 4 },
  list: { flex: 1 },
});
