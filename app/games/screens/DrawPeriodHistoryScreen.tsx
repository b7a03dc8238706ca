/*
 * Lists past draw periods under two tabs, each backed by its own loader that keeps its pages while
 * the other tab is shown. Both loaders start on mount and are disposed on unmount. They hold their
 * data outside React state, so the screen bumps a counter to redraw whenever a load starts or
 * settles. The tab index picks the loader that paging, refreshing and the list work with, and it
 * also tells the next screen whether a period was opened from the user's own entries.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ListRefreshControl } from '../../ui/lists/ListRefreshControl';
import { EmptyListView } from '../../ui/lists/EmptyListView';
import { StickyBarFlatList, type StickyBarListItemProps } from '../../ui/lists/StickyBarFlatList';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { screenTexts } from '../../ui/screenTexts';
import { SceneTabView } from '../../ui/TabView';
import { theme } from '../../ui/theme';
import { DrawPeriodHistoryItem } from '../components/drawHistoryParts';
import { useDrawHeader, type DrawNavigation } from '../components/drawScreenParts';
import { RecordBackground } from '../drawPictures';
import {
  HistoryDrawPeriodsFetchHelper,
  historyPaging,
  MyHistoryDrawPeriodsFetchHelper,
} from '../drawHistoryLoaders';
import type { DrawPeriod } from '../luckyDrawApi';

const TEXTS = screenTexts.DrawPeriodHistoryScreen;
/**
 * The tab view serves for its bar alone: its scenes draw nothing, and the shared list below shows
 * the rows. The order matters, as index 0 has to be the user's entries.
 */
const noScene = () => null;
const SCENES = { [TEXTS.myEntries]: noScene, [TEXTS.history]: noScene };

function PeriodRow({ item, onPressItem }: StickyBarListItemProps<DrawPeriod>) {
  return <DrawPeriodHistoryItem item={item} onPressItem={onPressItem as (period: DrawPeriod) => void} />;
}

/** Past periods on two tabs: those the user entered, and all. */
export function DrawPeriodHistoryScreen() {
  const navigation = useNavigation<DrawNavigation>();
  useDrawHeader(navigation);
  // The number itself is not read; changing it forces a render, which then reads the loaders
  // afresh.
  const [, setVersion] = useState(0);
  const redraw = () => setVersion((v) => v + 1);
  const [isShowFullScreenSpinner, setIsShowFullScreenSpinner] = useState(true);
  const [tabIndex, setTabIndex] = useState(0);
  const [tabAnimationMoving, setTabAnimationMoving] = useState(false);
  // The initializer function runs once per mount, so both loaders, and the pages they hold,
  // survive redraws.
  const [loaders] = useState(() => ({
    mine: new MyHistoryDrawPeriodsFetchHelper({
      fetchOptions: historyPaging(),
      // The full-screen spinner waits for the first tab's loader, the one shown at the start; the
      // other loader's updates just redraw.
      onFetchUpdated: () => {
        setIsShowFullScreenSpinner(false);
        redraw();
      },
    }),
    all: new HistoryDrawPeriodsFetchHelper({ fetchOptions: historyPaging(), onFetchUpdated: redraw }),
  }));
  const fetchHelper = tabIndex === 0 ? loaders.mine : loaders.all;

  // Both tabs load at once, so the second may be ready before it is opened. Rejections are
  // swallowed here, and the cleanup disposes of the loaders when the screen goes away.
  useEffect(() => {
    void loaders.mine.fetch().catch(() => undefined);
    void loaders.all.fetch().catch(() => undefined);
    return () => {
      loaders.mine.dispose();
      loaders.all.dispose();
    };
  }, [loaders]);

  const fetchMore = () => {
    // The list can report its end more than once; without this check, a page being loaded could be
    // requested again.
    if (!fetchHelper.hasNextPage() || fetchHelper.isFetching()) return;
    const next = fetchHelper.fetchNextPage();
    // The first redraw shows the bottom spinner, as the loader is now fetching; the second, on
    // success or failure, takes it away and shows any new rows.
    redraw();
    void next.then(redraw, redraw);
  };

  const refresh = () => {
    // Reset comes before the fetch, so that the load starts from the initial paging and not from
    // the page reached by scrolling.
    fetchHelper.resetFetchOptions();
    const load = fetchHelper.fetch();
    redraw();
    void load.then(redraw, redraw);
  };

  const openPeriod = (period: DrawPeriod) =>
    navigation.navigate('DrawPrizeHistory', { drawPeriod: period, isMyHistory: tabIndex === 0 });

  // True during a tab's slide and during its first load. The list is then given no rows and shows
  // its own spinner, so the old tab's periods do not stand under the new tab. A later page keeps
  // the rows and uses the bottom spinner instead.
  const firstPageLoading = tabAnimationMoving || (fetchHelper.isFetching() && !fetchHelper.isFirstFetched());
  return (
    <View style={styles.screen} testID="draw-period-history">
      <View style={styles.banner}>
        <RecordBackground style={StyleSheet.absoluteFill} />
        <Text style={styles.bannerTitle}>{TEXTS.title}</Text>
      </View>
      {isShowFullScreenSpinner ? (
        <LoadingIndicator />
      ) : (
        // The list takes the room under the banner and no more, so that it scrolls within it.
        <View style={styles.listArea}>
          <View style={StyleSheet.absoluteFill}>
            <StickyBarFlatList<DrawPeriod>
              testID="draw-period-list"
              style={styles.list}
              stickyBar={
                <SceneTabView
                  scenes={SCENES}
                  index={tabIndex}
                  onTabAnimationStart={() => setTabAnimationMoving(true)}
                  onTabAnimationEnd={(index) => {
                    // The loader is switched when the slide ends, together with clearing the flag
                    // that hid the rows, so the list comes back with the new tab's data.
                    setTabIndex(index);
                    setTabAnimationMoving(false);
                  }}
                />
              }
              listItem={PeriodRow}
              data={firstPageLoading ? [] : fetchHelper.getViewData()}
              numColumns={1}
              containerPadding={12}
              topOffset={0}
              onPressListItem={openPeriod}
              showListLoadingIndicator={firstPageLoading}
              showBottomLoadingIndicator={fetchHelper.isFetching() && fetchHelper.isFirstFetched()}
              listEmptyComponent={
                <EmptyListView
                  isFetching={fetchHelper.isFetching()}
                  isKavloIcon={false}
                  icon="list"
                  title={TEXTS.noHistory}
                  style={styles.empty}
                />
              }
              onEndReached={fetchMore}
              onEndReachedThreshold={0.5}
              scrollEnabled
              itemKeyPrefix={`period-${tabIndex}-`}
              refreshControl={<ListRefreshControl refreshing={false} onRefresh={refresh} />}
            />
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * The banner has a fixed height of 130 and listArea takes the rest; the absolutely filled view
 * inside it gives the list a bounded height to scroll in.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  banner: { height: 130, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  bannerTitle: { ...theme.text.bubblegum30_400, color: '#fff', textAlign: 'center' },
  listArea: { flex: 1 },
  list: { flex: 1 },
  empty: { marginHorizontal: 10 },
});
