/*
 * Shows the ranking of one prize bucket page by page. A RankListFetchHelper, created once per
 * mounted list, holds the rows and the paging state and asks for pages through the redux store;
 * the component keeps no copy and redraws by raising a version number. The first page is requested
 * on mount, again on return to the screen if it is still needed, and through the refresh handle
 * the parent holds. Further pages follow as the user scrolls to the end.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useImperativeHandle, useState, type Ref } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { GlobalAppEvent, globalAppEventEmitter } from '../../state/globalAppEvent';
import { stateStore } from '../../state/stateStore';
import { Avatar } from '../../ui/Avatar';
import { EmptyListView } from '../../ui/lists/EmptyListView';
import { LoadMoreFlatList } from '../../ui/lists/LoadMoreFlatList';
import { useScreenReturn } from '../../ui/lists/useScreenReturn';
import { screenTexts } from '../../ui/screenTexts';
import { theme } from '../../ui/theme';
import { rankTickets, winPercentage, wholeNumber } from '../drawRules';
import type { DrawId, DrawPrize, DrawPrizeBucket, DrawRankEntry, RankListOptions } from '../luckyDrawApi';
import { ActionCreator } from '../luckyDrawDuck';
import { RANK_PAGE_SIZE, RankListFetchHelper } from '../rankListLoader';

const TEXTS = screenTexts.DrawBidScreen;

/**
 * Dispatches on the store itself and not through a hook, so the loader can call it outside a
 * render.
 */
const requestRankPage = (options: RankListOptions) =>
  stateStore.dispatch(ActionCreator.fetchRankList(options));

export interface DrawRankListHandle {
  /** Loads the list again from its first page. */
  refresh(): void;
}

export interface DrawRankListProps {
  drawPrize: DrawPrize;
  /**
   * The id is required here because the loader uses it to choose which bucket's ranking to ask
   * for.
   */
  drawPrizeBucket: DrawPrizeBucket & { id: DrawId };
  /**
   * Compared with the row ids as text, so 7 and '7' are the same user. When it is absent, no row
   * is marked as the user's own.
   */
  userId?: DrawId;
  ref?: Ref<DrawRankListHandle>;
}

/**
 * Titles the three columns. The help icon opens the explanation by emitting a generic modal event,
 * so the header needs no modal of its own.
 */
export function RankListHeader() {
  const explain = () =>
    globalAppEventEmitter.emit(GlobalAppEvent.GENERIC_MODAL, {
      middleString: TEXTS.winPercentageExplanation,
      middleStringStyle: styles.leftText,
    });
  return (
    <View style={styles.row} testID="rank-list-header">
      <Text style={styles.cell}>{TEXTS.rank}</Text>
      <Text style={styles.cell}>{TEXTS.user}</Text>
      <View style={styles.headerCell}>
        <Text style={styles.cellText}>{TEXTS.winPercentage}</Text>
        <Pressable
          hitSlop={20}
          onPress={explain}
          accessibilityRole="button"
          accessibilityLabel={TEXTS.winPercentageHelp}
        >
          <MaterialIcons name="help" size={20} color={theme.color.text.lightGray.color} />
        </Pressable>
      </View>
    </View>
  );
}

export interface RankListItemProps {
  user?: DrawRankEntry;
  totalTickets: number;
  bidTickets: number;
  /**
   * Shown as it comes from the server; the cell stays empty when it is absent.
   */
  rank?: number;
  isMe: boolean;
}

/**
 * Draws one row. The signed-in user's row gets a tinted background in place of the bottom rule and
 * leaves out the avatar; a user without a profile is drawn with an empty name.
 */
export function RankListItem({ user = {}, totalTickets, bidTickets, rank, isMe }: RankListItemProps) {
  const name = user.profile?.displayName ?? '';
  return (
    <View
      style={[styles.row, styles.itemRow, isMe ? styles.me : styles.rule]}
      testID={isMe ? 'rank-row-me' : 'rank-row'}
    >
      <Text style={styles.cell}>{rank}</Text>
      <View style={styles.userCell}>
        {isMe ? null : <Avatar size={35} name={name} src={user.profile?.imageUrl} />}
        <Text style={[styles.cellText, styles.userName]} numberOfLines={2}>
          {name}
        </Text>
      </View>
      <Text style={styles.cell}>{winPercentage(bidTickets, totalTickets)}</Text>
    </View>
  );
}

/** Who holds tickets in one bucket, in the server's order, the signed-in user's own row set apart. */
export function DrawRankList({ drawPrize, drawPrizeBucket, userId, ref }: DrawRankListProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The value is not read. Changing it is what makes React draw again, since the loader changes
  // its data without React knowing.
  const [, setVersion] = useState(0);
  // The initializer runs once per mount, so the bucket id is fixed from then on. Showing another
  // bucket needs a fresh mount, for example through a different key.
  const [loader] = useState(
    () =>
      new RankListFetchHelper({
        fetchOptions: { pageNumber: 0, pageSize: RANK_PAGE_SIZE, drawPrizeBucketId: drawPrizeBucket.id },
        // The updater form adds to the latest count, so several updates before one redraw are all
        // counted.
        onFetchUpdated: () => setVersion((v) => v + 1),
        request: requestRankPage,
      }),
  );

  useEffect(() => {
    // The rejection is swallowed to keep it from surfacing as an unhandled one; what is drawn
    // comes from the loader's state, not from this promise.
    void loader.fetch().catch(() => undefined);
    return () => loader.dispose();
  }, [loader]);

  // A list whose first page failed asks for it again when the user comes back to the bid.
  useScreenReturn(navigation, () => {
    // Coming back to a list that already has its first page keeps the rows and the scroll
    // position.
    if (!loader.needsFirstPage()) return;
    void loader.fetch().catch(() => undefined);
    // Redraws at once, so that the started request can show before its answer arrives.
    setVersion((v) => v + 1);
  });

  useImperativeHandle(
    ref,
    () => ({
      refresh() {
        // The options must go back to the start before the fetch, which would otherwise work from
        // the page reached by scrolling.
        loader.resetFetchOptions();
        void loader.fetch().catch(() => undefined);
      },
    }),
    [loader],
  );

  const fetchMore = () => {
    // The end of the list can be reported again while a page is on its way, so a running request
    // blocks a second one.
    if (!loader.hasNextPage() || loader.isFetching()) return;
    const next = loader.fetchNextPage();
    // Comes after the request has started, so that this redraw can read isFetching() and show the
    // bottom indicator.
    setVersion((v) => v + 1);
    void next.catch(() => undefined);
  };

  // Until a first fetch is recorded there is a spinner in place of the list, so the empty text
  // does not flash up before an answer.
  if (!loader.isFirstFetched()) {
    return (
      <View style={styles.loading} testID="rank-list-loading">
        <ActivityIndicator />
      </View>
    );
  }
  const rows = loader.getViewData();
  // The total is the bucket's own, not the sum of the loaded rows, so percentages do not shift as
  // more pages arrive. A row with 5 of 20 tickets is measured against 20 even if the other holders
  // are not loaded yet.
  const totalTickets = wholeNumber(drawPrizeBucket.totalTickets);
  return (
    <View style={styles.list} testID="rank-list">
      {rows.length > 0 ? <RankListHeader /> : null}
      <LoadMoreFlatList
        testID="rank-list-rows"
        data={rows as DrawRankEntry[]}
        keyExtractor={(item, index) => `FlatListItem-${String(item.id ?? `row-${index}`)}`}
        renderItem={({ item }) => (
          <RankListItem
            user={item}
            totalTickets={totalTickets}
            bidTickets={rankTickets(item.bidCandies, drawPrize.candieTicketRate)}
            rank={item.rank}
            isMe={userId !== undefined && item.id !== undefined && String(item.id) === String(userId)}
          />
        )}
        onEndReached={fetchMore}
        showBottomLoadingIndicator={loader.isFetching()}
        ListEmptyComponent={
          <EmptyListView
            isFetching={loader.isFetching()}
            isKavloIcon={false}
            icon="list"
            title={TEXTS.firstBid}
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 80 },
  row: { flexDirection: 'row', alignItems: 'center', width: '100%', paddingVertical: 6 },
  itemRow: { height: 55, paddingVertical: 0 },
  me: { backgroundColor: 'rgba(97, 81, 153, 0.1)' },
  rule: { borderBottomWidth: 0.5, borderBottomColor: '#888888' },
  cell: { flex: 1, ...theme.text.avenir14_400, textAlign: 'center' },
  cellText: { ...theme.text.avenir14_400, textAlign: 'center' },
  headerCell: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  userCell: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  userName: { marginLeft: 6, flexShrink: 1 },
  leftText: { textAlign: 'left' },
});
