/*
 * Shows four tabs of paged rows, each backed by a loader of its own that lives as long as the
 * screen. The loaders hold the rows and the paging state outside React; when one reports an
 * update, the screen hides its full-size spinner and draws again from the selected loader. Only
 * the first tab is fetched on opening, the others when they are pressed. Marketers followed here
 * are remembered in the screen and laid over the loaded posts while drawing.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { useSettledLogin } from '../../shell/useSettledLogin';
import type { AppDispatch } from '../../state/stateTypes';
import { ActionCreator as StoreActions } from '../../stores/storeDuck';
import { Header } from '../../ui/Header';
import { screenLayout } from '../../ui/layout';
import { EmptyListView } from '../../ui/lists/EmptyListView';
import { ListRefreshControl } from '../../ui/lists/ListRefreshControl';
import { ListSpinnerStrip, LoadMoreFlatList } from '../../ui/lists/LoadMoreFlatList';
import { useScreenReturn } from '../../ui/lists/useScreenReturn';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { screenTexts } from '../../ui/screenTexts';
import { theme } from '../../ui/theme';
import { FollowingStoreListItem } from '../components/FollowingStoreListItem';
import {
  DiscoverFetchHelper,
  MyFeedFetchHelper,
  MyFollowingFetchHelper,
  type FollowingStore,
} from '../postLoaders';
import { PostListItem } from '../PostListItem';
import type { PostId, PostRecord } from '../postTypes';

const TEXTS = screenTexts.MyFeedScreen;
const TAB_BAND_HEIGHT = 44;

/**
 * These names are also the property names of the `loaders` object, so `loaders[tab]` finds a tab's
 * loader directly.
 */
export const FeedTab = {
  MY_FEED: 'MY_FEED',
  BOOKMARK: 'BOOKMARK',
  MY_FOLLOWING: 'MY_FOLLOWING',
  DISCOVER: 'DISCOVER',
} as const;
export type FeedTabName = (typeof FeedTab)[keyof typeof FeedTab];

/**
 * This order is the one on screen; it is independent of the order in `FeedTab`.
 */
const TABS: ReadonlyArray<{ tab: FeedTabName; label: string }> = [
  { tab: FeedTab.MY_FEED, label: TEXTS.myFeed },
  { tab: FeedTab.DISCOVER, label: TEXTS.discover },
  { tab: FeedTab.MY_FOLLOWING, label: TEXTS.myFollowing },
  { tab: FeedTab.BOOKMARK, label: TEXTS.bookmark },
];

type Row = PostRecord | FollowingStore;
type Loader = MyFeedFetchHelper | DiscoverFetchHelper | MyFollowingFetchHelper;
type Navigation = StackNavigationProp<ParamListBase>;

/**
 * Zero counts as an id, while NaN, infinity, the empty string and a missing value do not.
 */
function hasId(id: unknown): id is PostId {
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
}

/** Row keys by post id; a post a later page repeats, or one without an id, is keyed by its place as well. */
export function rowKeys(rows: readonly Row[]): string[] {
  // Rows with the ids 7, 7 and none get the keys `post-7`, `post-7-1` and `row-2`. The first row
  // of an id keeps the plain key, so it stays the same when its place changes. Two equal keys
  // would make React confuse the rows.
  const seen = new Set<string>();
  return rows.map((row, index) => {
    const id = (row as PostRecord).id;
    const key = hasId(id) ? `post-${String(id)}` : `row-${index}`;
    if (!seen.has(key)) {
      seen.add(key);
      return key;
    }
    return `${key}-${index}`;
  });
}

/** The route "MyFeed": the posts of followed stores, discovery, the followed stores and the bookmarks. */
export function MyFeedScreen({ navigation }: { navigation: Navigation }) {
  const dispatch = useDispatch<AppDispatch>();
  // The loaders change without React noticing, so raising this counter is what makes the screen
  // read them again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The feed is the signed-in user's.
  useSettledLogin();
  const [isShowFullScreenSpinner, setShowSpinner] = useState(true);
  const [selectedTab, setSelectedTab] = useState<FeedTabName>(FeedTab.MY_FEED);
  const [pullRefreshing, setPullRefreshing] = useState(false);
  const [newFollowing, setNewFollowing] = useState<PostId[]>([]);
  // A post made followed here, as a new record each: the loaded page stays as the server sent it.
  const followedCopies = useRef(new WeakMap<PostRecord, PostRecord>());

  // Built in the state initializer and kept without a setter, so later renders reuse the same four
  // loaders and their pages.
  const [loaders] = useState(() => {
    // A disposed loader reports nothing, so no answer reaches a closed screen.
    const onFetchUpdated = () => {
      setShowSpinner(false);
      redraw();
    };
    return {
      [FeedTab.MY_FEED]: new MyFeedFetchHelper({
        fetchOptions: { pageNumber: 0, pageSize: 5, bookmark: false },
        onFetchUpdated,
      }),
      [FeedTab.DISCOVER]: new DiscoverFetchHelper({
        fetchOptions: { pageNumber: 0, pageSize: 5 },
        onFetchUpdated,
      }),
      [FeedTab.MY_FOLLOWING]: new MyFollowingFetchHelper({
        fetchOptions: { pageNumber: 0, pageSize: 10 },
        onFetchUpdated,
      }),
      [FeedTab.BOOKMARK]: new MyFeedFetchHelper({
        fetchOptions: { pageNumber: 0, pageSize: 5, bookmark: true },
        onFetchUpdated,
      }),
    } satisfies Record<FeedTabName, Loader>;
  });

  // A layout effect, so the header is set before the screen is painted.
  useLayoutEffect(() => {
    navigation.setOptions(Header.createKavloCandieHeader({ navigation, title: TEXTS.title }));
  }, [navigation]);

  useEffect(() => {
    void loaders.MY_FEED.fetch();
    // Disposes all four loaders, not just the selected one, because a tab left earlier may still
    // be waiting for its answer.
    return () => {
      for (const loader of Object.values(loaders)) loader.dispose();
    };
  }, [loaders]);

  // My Feed and Bookmark share one loader class and differ by the `bookmark` flag, so it is given
  // again on each refresh: true for BOOKMARK, false for MY_FEED. The other two loaders take no
  // such option.
  const reload = useCallback(
    (tab: FeedTabName) => {
      const loader = loaders[tab];
      if (loader instanceof MyFeedFetchHelper) return loader.refresh({ bookmark: tab === FeedTab.BOOKMARK });
      return loader.refresh();
    },
    [loaders],
  );

  // A tab whose first page failed asks for it again when the user comes back to the feed.
  useScreenReturn(navigation, () => {
    // A tab that already has its first page is left alone, so coming back doesn't replace its rows
    // with a spinner.
    if (!loaders[selectedTab].needsFirstPage()) return;
    void reload(selectedTab);
    setShowSpinner(true);
  });

  // Pressing the tab that is already selected reloads it too. The spinner covers the list until
  // `onFetchUpdated` clears it.
  const onTabPress = (tab: FeedTabName) => {
    void reload(tab);
    setSelectedTab(tab);
    setShowSpinner(true);
  };

  const onRefresh = () => {
    setPullRefreshing(true);
    void reload(selectedTab);
    setPullRefreshing(false);
  };

  const loader: Loader = loaders[selectedTab];
  const fetchMore = () => {
    // The list can report its end repeatedly while the user scrolls; this stops a second request
    // while one is running, and requests after the last page.
    if (!loader.hasNextPage() || loader.isFetching()) return;
    const next = loader.fetchNextPage();
    // Drawn again right after the request starts, so that the spinner strip can appear; the
    // loader's own report covers the end of the load.
    redraw();
    void next;
  };

  const followMarketer = useCallback(
    (marketerId: PostId) => dispatch(StoreActions.followMarketer(marketerId)),
    [dispatch],
  );
  const updateNewFollowing = useCallback(({ marketer_id_fk }: { marketer_id_fk: PostId }) => {
    // The updater form builds on the latest list, so two follows in quick succession are both
    // kept.
    setNewFollowing((before) => [...before, marketer_id_fk]);
  }, []);

  // Compared as text because an id may come as a number or a string: 12 and '12' are the same
  // marketer. The set also absorbs an id added twice.
  const followedSet = useMemo(() => new Set(newFollowing.map(String)), [newFollowing]);
  // Returns the post itself unless its marketer was followed on this screen. Posts already marked
  // as followed or without a marketer id are passed through.
  const withFollowing = (post: PostRecord): PostRecord => {
    if (
      post.isFollowing === true ||
      !hasId(post.marketer_id_fk) ||
      !followedSet.has(String(post.marketer_id_fk))
    )
      return post;
    // The copy is made once per post record and then reused, so the row's `item` keeps its
    // identity between renders. The map holds its keys weakly, so copies can go once the loader
    // lets go of the posts.
    let copy = followedCopies.current.get(post);
    if (!copy) {
      copy = { ...post, isFollowing: true };
      followedCopies.current.set(post, copy);
    }
    return copy;
  };

  // Read afresh on each render, with the keys computed from the same rows, so an index in
  // `keyExtractor` refers to the same row in both arrays.
  const rows = loader.getViewData() as readonly Row[];
  const keys = rowKeys(rows);
  // True only for a fetch after the first one; the wait for a first page is shown by the full-size
  // spinner instead of the strip.
  const loadingMore = loader.isFetching() && loader.isFirstFetched();
  const isFollowingTab = selectedTab === FeedTab.MY_FOLLOWING;

  // The list is keyed by the tab, so a change of tab mounts a new list and the scroll position of
  // the previous one isn't carried over. The row component depends on the tab as well: the
  // following tab holds stores, the other three hold posts.
  return (
    <View testID="my-feed-screen" style={styles.screen}>
      <View style={styles.tabBand}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tabs}>
          {TABS.map(({ tab, label }) => (
            <Pressable
              key={tab}
              testID={`feed-tab-${tab}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: tab === selectedTab }}
              style={styles.tab}
              onPress={() => onTabPress(tab)}
            >
              <Text style={[styles.tabText, tab === selectedTab && styles.tabSelected]}>{label}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
      {isShowFullScreenSpinner ? (
        <View testID="my-feed-loading" style={styles.body}>
          <LoadingIndicator />
        </View>
      ) : (
        <LoadMoreFlatList<Row>
          key={selectedTab}
          testID={`feed-list-${selectedTab}`}
          style={styles.body}
          data={rows as Row[]}
          keyExtractor={(_row, index) => keys[index] ?? `row-${index}`}
          initialNumToRender={3}
          onEndReached={fetchMore}
          onEndReachedThreshold={0.5}
          showBottomLoadingIndicator={loadingMore}
          ListFooterComponent={loadingMore ? <ListSpinnerStrip testID="list-bottom-spinner" /> : null}
          scrollEnabled
          refreshControl={<ListRefreshControl refreshing={pullRefreshing} onRefresh={onRefresh} />}
          ListEmptyComponent={
            <EmptyListView
              isFetching={loader.isFetching()}
              isKavloIcon={false}
              icon="list"
              title={TEXTS.noPosts}
              style={styles.empty}
            />
          }
          renderItem={({ item, index }) =>
            isFollowingTab ? (
              <FollowingStoreListItem item={item as FollowingStore} navigation={navigation} />
            ) : (
              <PostListItem
                item={withFollowing(item as PostRecord)}
                index={index}
                navigation={navigation}
                followMarketer={followMarketer}
                updateNewFollowing={updateNewFollowing}
                follows={newFollowing}
              />
            )
          }
        />
      )}
    </View>
  );
}

/**
 * The empty view takes what the tab band leaves of the screen. With a screen height of 800 and a
 * navbar offset of 60, the screen is 740 high and the empty view 740 - 44 = 696. A change of the
 * band's height must therefore go through `TAB_BAND_HEIGHT`, which both styles use.
 */
const styles = StyleSheet.create({
  // A height of its own: the list scrolls within the screen below the bar, whatever its parents allow.
  screen: { height: screenLayout.screenHeight - theme.navbarOffset, backgroundColor: '#f4f4f4' },
  tabBand: { height: TAB_BAND_HEIGHT, ...theme.color.bg.notifyGray },
  tabs: { paddingHorizontal: 6 },
  tab: { paddingHorizontal: 12, paddingVertical: 12, justifyContent: 'center' },
  tabText: { ...theme.text.avenir14_400, ...theme.color.text.black, textAlign: 'center' },
  tabSelected: { color: theme.color.goalBgBlue },
  body: { flex: 1 },
  empty: { height: screenLayout.screenHeight - theme.navbarOffset - TAB_BAND_HEIGHT, paddingBottom: 0 },
});
