/*
 * Shows rewards and past redemptions in a single list whose sticky bar switches between them. Two
 * loader objects, created once per mount, hold the pages outside React state and ask for a redraw
 * when their data changes. The active tab picks the loader that supplies the rows, the paging and
 * the loading indicators. While the tabs slide, the rows come from a frozen copy. Closing the
 * screen clears the pending timers and disposes of both loaders.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSelector } from 'react-redux';

import { useSettledLogin } from '../../shell/useSettledLogin';
import type { RootState } from '../../state/stateTypes';
import { Header, HeaderScrollLinearTransparency } from '../../ui/Header';
import { EmptyListView } from '../../ui/lists/EmptyListView';
import { StickyBarFlatList, type StickyBarFlatListHandle } from '../../ui/lists/StickyBarFlatList';
import { screenLayout } from '../../ui/layout';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { screenTexts } from '../../ui/screenTexts';
import { HeaderType, SceneTabView } from '../../ui/TabView';
import { theme } from '../../ui/theme';
import { RedeemProductFetchHelper, RedeemTransactionFetchHelper } from '../redeemLoaders';
import type { RedeemProduct, RedeemTransaction } from '../redeemProductApi';
import { RedeemProductListItem } from '../RedeemProductListItem';
import { RewardsBanner, RewardsTitle } from '../rewardPictures';

type Navigation = StackNavigationProp<ParamListBase>;
/**
 * A row can come from either loader, so code that needs a field of only one kind has to check the
 * active tab first.
 */
type Entry = RedeemProduct | RedeemTransaction;
type Loader = RedeemProductFetchHelper | RedeemTransactionFetchHelper;

const TEXTS = screenTexts.RedeemProductScreen;
/**
 * The tab numbers are compared with the index the tab view reports, so they have to follow the
 * order of the keys in TAB_SCENES.
 */
const CATALOGUE = 0;
const REDEEMED = 1;
// Each catalogue page is drawn a moment after it arrives, so the grid comes in as one piece.
const CATALOGUE_DRAW_DELAY_MS = 1000;
const PAGING = { pageNumber: 0, pageSize: 10 };
/**
 * The tab view is used only for its bar, so its scenes draw nothing; the rows below are drawn by
 * the list.
 */
const noScene = () => null;
const TAB_SCENES = { CATALOGUE: noScene, REDEEMED: noScene };

/** The rewards catalogue, with the user's past redemptions on a second tab. */
export function RedeemProductScreen({ navigation }: { navigation: Navigation }) {
  const kavlo = useSelector((state: RootState) => state.user.kavlo);
  const isLoggedIn = useSelector((state: RootState) => state.user.isLoggedIn);
  const { settle } = useSettledLogin();
  const [tabIndex, setTabIndex] = useState(CATALOGUE);
  const [tabAnimationMoving, setTabAnimationMoving] = useState(false);
  const [isShowFullScreenSpinner, setShowFullScreenSpinner] = useState(true);
  // The number itself is never read. Raising it forces a render, which is needed because the
  // loaders change their data without React noticing.
  const [, setVersion] = useState(0);
  const redraw = useCallback(() => setVersion((v) => v + 1), []);

  const list = useRef<StickyBarFlatListHandle>(null);
  // Built inside useState so that one object lasts as long as the screen: the header gets it
  // through the params and the list feeds it scroll positions.
  const [fade] = useState(() => new HeaderScrollLinearTransparency(theme.navbarOffset));
  // Holds the draw timers that have not fired yet, so that closing the screen can cancel them.
  const [timers] = useState(() => new Set<ReturnType<typeof setTimeout>>());
  const [loaders] = useState(() => {
    const catalogue = new RedeemProductFetchHelper({
      fetchOptions: PAGING,
      // Each catalogue update starts a timer of its own, which takes itself out of the set when it
      // fires. The first to fire also ends the full-screen spinner for good, since nothing sets it
      // again.
      onFetchUpdated: () => {
        const timer = setTimeout(() => {
          timers.delete(timer);
          setShowFullScreenSpinner(false);
          redraw();
        }, CATALOGUE_DRAW_DELAY_MS);
        timers.add(timer);
      },
    });
    // Redemptions are redrawn as soon as they change, without the catalogue's delay.
    const redeemed = new RedeemTransactionFetchHelper({ fetchOptions: PAGING, onFetchUpdated: redraw });
    return { catalogue, redeemed };
  });
  const active: Loader = tabIndex === REDEEMED ? loaders.redeemed : loaders.catalogue;
  // While the tabs slide, the grid keeps what it showed when they started.
  const [frozenData, setFrozenData] = useState<readonly Entry[]>([]);
  // Reads the loader afresh on each render, so a redraw is all it takes to show new pages.
  const data = tabAnimationMoving ? frozenData : (active.getViewData() as readonly Entry[]);

  useLayoutEffect(() => {
    // The params carry the same fade object that onScroll drives, which ties the header to this
    // list's position.
    navigation.setParams({ headerScrollLinearTransparency: fade });
    navigation.setOptions(Header.createWithHeaderScrollLinearTransparency({ navigation, title: '' }));
  }, [navigation, fade]);

  useEffect(() => {
    let open = true;
    // The empty catch keeps a failed load from surfacing as an unhandled promise rejection.
    void loaders.catalogue.fetch().catch(() => undefined);
    // Read once, asked for first when a lost answer left it unknown: a user who signs in later sees the
    // redemptions when the screen is opened again.
    void settle().then((signedIn) => {
      // Only an outright true starts the load. The open check matters as well: settle can finish
      // after the cleanup, when the redemptions loader has already been disposed of.
      if (open && signedIn === true) void loaders.redeemed.fetch().catch(() => undefined);
    });
    return () => {
      open = false;
      timers.forEach(clearTimeout);
      loaders.catalogue.dispose();
      loaders.redeemed.dispose();
    };
  }, [loaders, timers, settle]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    fade.onScroll(event.nativeEvent.contentOffset.y);

  const onEndReached = () => {
    // The list can report its end more than once, so a page is requested only if there is another
    // one and no fetch is running.
    if (!active.hasNextPage() || active.isFetching()) return;
    const next = active.fetchNextPage();
    // Redraws while the page is still under way, so that the bottom indicator takes its state from
    // the loader again.
    redraw();
    void next.catch(() => undefined);
  };

  const openReward = useCallback(
    (entry: Entry) => {
      // A redemption's own id is not a reward's id, so on the second tab the id is taken from the
      // reward inside it. Rows where it is undefined, null or '' open nothing, while the number 0
      // passes the check.
      const id = tabIndex === REDEEMED ? (entry as RedeemTransaction).redeemProduct?.id : entry.id;
      if (id !== undefined && id !== null && id !== '')
        navigation.navigate('RedeemProductDetail', { redeemProduct_id: id });
    },
    [navigation, tabIndex],
  );

  if (isShowFullScreenSpinner) {
    return (
      <View style={styles.screen} testID="rewards-loading">
        <LoadingIndicator />
      </View>
    );
  }

  // Separates the first page from later ones: before it has arrived the list shows its main
  // indicator, and afterwards a running fetch shows the one at the bottom.
  const firstPageLoading = active.isFetching() && !active.isFirstFetched();
  const stickyBar = (
    <SceneTabView
      headerType={HeaderType.LinearGradient}
      scenes={TAB_SCENES}
      style={styles.tabBar}
      onTabAnimationStart={() => {
        // Keeps the rows on screen at this moment. From the next render the list reads this copy,
        // so pages that arrive during the slide do not change it.
        setFrozenData(data);
        setTabAnimationMoving(true);
      }}
      onTabAnimationEnd={(index) => {
        // Any index other than 1 counts as the catalogue. The new tab is set along with the end of
        // the freeze, so the list goes straight to the new tab's rows without showing the old
        // loader's again.
        setTabIndex(index === REDEEMED ? REDEEMED : CATALOGUE);
        setTabAnimationMoving(false);
      }}
    />
  );

  // The key prefix follows the tab, so a reward and a redemption with equal ids can be told apart.
  // The empty view's button moves the sticky bar through the list's handle instead of setting
  // tabIndex, so the change goes through the tab bar.
  return (
    <View style={styles.screen} testID="rewards-screen">
      <StickyBarFlatList<Entry>
        ref={list}
        testID="rewards-list"
        style={styles.list}
        contentContainerStyle={styles.listContent}
        topOffset={theme.navbarOffset}
        topSection={
          <View style={styles.top}>
            <RewardsTitle />
            <Text style={styles.tagline}>{TEXTS.titleDescription}</Text>
            <RewardsBanner />
          </View>
        }
        stickyBar={stickyBar}
        listItem={RedeemProductListItem as never}
        data={data}
        user={{ kavlo, isLoggedIn }}
        shownTab={tabIndex}
        onPressReward={openReward}
        itemKeyPrefix={tabIndex === REDEEMED ? 'redeemed' : 'catalogue'}
        showListLoadingIndicator={tabAnimationMoving || firstPageLoading}
        showBottomLoadingIndicator={active.isFetching() && active.isFirstFetched()}
        listEmptyComponent={
          <EmptyListView
            isFetching={active.isFetching()}
            icon="ic_cart"
            title={TEXTS.emptyTitle}
            description={TEXTS.emptyDescription}
            buttonText={TEXTS.emptyButtonText}
            buttonPress={() => list.current?._changeStickyBarTabIndex(CATALOGUE)}
          />
        }
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
        onScroll={onScroll}
      />
    </View>
  );
}

/**
 * The list fills the whole screen height, so its top section adds the header's offset plus 10
 * points to keep the title from starting underneath the header.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, ...theme.color.bg.white },
  // A height of its own: the list scrolls within the screen, under the floating header, whatever its parents
  // allow.
  list: { width: screenLayout.screenWidth, height: screenLayout.screenHeight },
  listContent: { paddingBottom: 20 },
  top: { alignItems: 'center', paddingTop: theme.navbarOffset + 10, paddingBottom: 10 },
  tagline: { ...theme.text.avenir14_400, ...theme.color.text.lightGray, marginVertical: 8 },
  // Only the bar of the tab view shows: its pages are empty.
  tabBar: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', height: 52 },
});
