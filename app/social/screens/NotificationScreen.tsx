/*
 * Draws an inbox with two tabs, news and chats, each fed by a loader of its own that holds the
 * rows and the paging. The loaders change outside React, so their shared callback bumps a version
 * number in state to redraw. Both lists load on mount; later loads start when a tab change ends,
 * when the list's end is reached, or on two app-wide refresh events. Rows go from the current
 * tab's loader through rows(), which lays local read marks and the route's highlight over the
 * news. Pressing a news row marks it read before any navigation, and the connected component at
 * the end supplies the dispatching readNotification.
 */
import { Component, createRef, type ReactElement } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { connect } from 'react-redux';

import { navigate } from '../../shell/navigation';
import { checkOutsideRoute, externalLinkUrl } from '../../shell/routeGate';
import { GlobalAppEvent, globalAppEventEmitter } from '../../state/globalAppEvent';
import type { AppDispatch } from '../../state/stateTypes';
import type { ListFetchHelper } from '../../ui/FetchHelper';
import { Header } from '../../ui/Header';
import type { HeaderNavigation } from '../../ui/HeaderButtons';
import { screenLayout } from '../../ui/layout';
import { EmptyListView } from '../../ui/lists/EmptyListView';
import { StickyBarFlatList, type StickyBarListItemProps } from '../../ui/lists/StickyBarFlatList';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { openLink } from '../../ui/openLink';
import { screenTexts } from '../../ui/screenTexts';
import { SceneTabView } from '../../ui/TabView';
import { ChatLatestMessageListItem, type ChatParams } from '../ChatLatestMessageListItem';
import type { ChatLatestMessage } from '../chatDuck';
import { ActionCreator as NotificationActions, type NotificationRecord } from '../notificationDuck';
import { NotificationListItem } from '../NotificationListItem';
import {
  ChatLatestMessageFetchHelper,
  NewsNotificationFetchHelper,
  NOTIFICATION_PAGE_OPTIONS,
} from '../notificationLoaders';

const TEXTS = screenTexts.NotificationScreen;
const NEWS_TAB = 0;
const CHAT_TAB = 1;

export interface NotificationParams {
  tabIndex?: number | string;
  /**
   * Only its id is used here, to highlight the matching news row.
   */
  notification?: NotificationRecord;
}

interface NotificationNavigation extends HeaderNavigation {
  setOptions(options: object): void;
  navigate(routeName: string, params?: object): void;
  getState(): { type?: string; routes: Array<{ params?: object }>; index: number };
}

interface NotificationScreenProps {
  navigation: NotificationNavigation;
  route: { params?: NotificationParams };
  readNotification(item: NotificationRecord): Promise<unknown>;
}

interface NotificationScreenState {
  tabIndex: number;
  isTabAnimating: boolean;
  /**
   * Puts a spinner in place of the entire list, tab bar included. It starts true, a refresh event
   * sets it again, and a report from either loader clears it.
   */
  isLoading: boolean;
  /**
   * Starts as the screen's height and is replaced by the measured room under the header.
   */
  height: number;
  /** Counts redraws asked for by the loaders. */
  version: number;
}

type Row = NotificationRecord | ChatLatestMessage;

/**
 * The index may arrive as text, so it goes through Number(): 1 and '1' both open the chats, while
 * a missing index (NaN), 'abc' or 7 open the news.
 */
function tabOf(params: NotificationParams | undefined): number {
  return Number(params?.tabIndex) === CHAT_TAB ? CHAT_TAB : NEWS_TAB;
}

function NewsRow(props: StickyBarListItemProps<NotificationRecord>) {
  return (
    <NotificationListItem
      item={props.item}
      onPressBackdrop={props.onPressBackdrop}
      onPressNavigate={props.onPressNavigate}
    />
  );
}

function ChatRow(props: StickyBarListItemProps<ChatLatestMessage>) {
  return <ChatLatestMessageListItem item={props.item} onPressChatItem={props.onPressChatItem} />;
}

/**
 * The tab view serves only as the list's sticky bar. Its scenes draw nothing, because the rows
 * come from the list around it.
 */
const noScene = () => null;

/** The user's inbox: the news page by page, and one row per merchant conversation. */
export class NotificationScreenView extends Component<NotificationScreenProps, NotificationScreenState> {
  private readonly newsLoader: NewsNotificationFetchHelper;
  private readonly chatLoader: ChatLatestMessageFetchHelper;
  private readonly list = createRef<{ _changeStickyBarTabIndex(index: number): void }>();
  /** The rows the user has read here; drawn as new records, the loaders' own stay as the server sent them. */
  private readonly readRows = new WeakSet<object>();
  /**
   * Ids are kept as text, so 12 and '12' count as the same row. Unlike readRows, which knows
   * objects by identity, these marks still match when a reload brings new objects for the same
   * notifications.
   */
  private readonly readIds = new Set<string>();
  private unsubscribe: Array<() => void> = [];
  /**
   * Lets the loaders' callback drop a report that comes before mounting or after unmounting, when
   * setState must not run.
   */
  private mounted = false;

  constructor(props: NotificationScreenProps) {
    super(props);
    // Both loaders share this callback, so the first to report removes the spinner even if the
    // other is still busy. The updater form counts each report correctly when several fall into
    // one batch.
    const updated = () => {
      if (this.mounted) this.setState((state) => ({ isLoading: false, version: state.version + 1 }));
    };
    // The options are spread into a fresh object for each loader, so a page number changed on one
    // could not leak into the other or into the shared constant.
    this.newsLoader = new NewsNotificationFetchHelper({
      fetchOptions: { ...NOTIFICATION_PAGE_OPTIONS },
      onFetchUpdated: updated,
    });
    this.chatLoader = new ChatLatestMessageFetchHelper({
      fetchOptions: { ...NOTIFICATION_PAGE_OPTIONS },
      onFetchUpdated: updated,
    });
    this.state = {
      tabIndex: tabOf(props.route.params),
      isTabAnimating: false,
      isLoading: true,
      height: screenLayout.screenHeight,
      version: 0,
    };
  }

  override componentDidMount(): void {
    this.mounted = true;
    const { navigation } = this.props;
    if (this.isStackScreen())
      navigation.setOptions(Header.createBackOnly({ navigation, title: TEXTS.headerTitle }));
    // Both tabs load at once, whichever is shown, so the other one may already have rows when the
    // user switches. The empty catch keeps a failed load from becoming an unhandled rejection.
    void this.chatLoader.fetch().catch(() => undefined);
    void this.newsLoader.fetch().catch(() => undefined);
    const news = globalAppEventEmitter.addListener(
      GlobalAppEvent.REFRESH_NOTIFICATION_LIST,
      this.refreshNews,
    );
    const chats = globalAppEventEmitter.addListener(GlobalAppEvent.REFRESH_CHAT_LIST, this.refreshChats);
    this.unsubscribe = [() => news.remove(), () => chats.remove()];
  }

  /**
   * The flag goes down first, so a report set off while the loaders are being disposed is ignored.
   * The emitter outlives the screen, hence the listeners must be removed or they would call into
   * an unmounted component.
   */
  override componentWillUnmount(): void {
    this.mounted = false;
    for (const stop of this.unsubscribe) stop();
    this.newsLoader.dispose();
    this.chatLoader.dispose();
  }

  /** In a stack the route has a bar of the stack's; as the drawer's own entry the screen draws one itself. */
  private isStackScreen(): boolean {
    return this.props.navigation.getState().type === 'stack';
  }

  /**
   * An event that comes during a load is dropped, not queued. It is an arrow field because the
   * emitter calls it without the instance, and `this` must still be the screen. refreshChats
   * follows the same pattern.
   */
  private refreshNews = (): void => {
    if (this.newsLoader.isFetching()) return;
    this.setState({ isLoading: true });
    void this.newsLoader.fetchFirstPage().catch(() => undefined);
  };

  private refreshChats = (): void => {
    if (this.chatLoader.isFetching()) return;
    this.setState({ isLoading: true });
    void this.chatLoader.fetchFirstPage().catch(() => undefined);
  };

  /**
   * The cast joins two loaders with different row types. It holds because rows() and renderList()
   * choose their handling by the same tabIndex; a choice made by anything else could hand chat
   * rows to NewsRow.
   */
  private currentLoader(): ListFetchHelper<Row> {
    return (this.state.tabIndex === CHAT_TAB ? this.chatLoader : this.newsLoader) as ListFetchHelper<Row>;
  }

  private onTabAnimationStart = (): void => {
    this.setState({ isTabAnimating: true });
  };

  private onTabAnimationEnd = (index: number): void => {
    // The loader is picked by the argument, since currentLoader() would still go by the old
    // tabIndex until the state update is applied. Arriving at a tab reloads its first page unless
    // a load is already running; isLoading stays untouched, so the tab bar remains on screen.
    const loader = index === CHAT_TAB ? this.chatLoader : this.newsLoader;
    this.setState({ tabIndex: index, isTabAnimating: false });
    if (!loader.isFetching()) void loader.fetchFirstPage().catch(() => undefined);
  };

  private onEndReached = (): void => {
    const loader = this.currentLoader();
    if (!loader.hasNextPage() || loader.isFetching()) return;
    // The fetch starts before the version is bumped, so that the redraw finds isFetching() true
    // and shows the bottom spinner. The rejection is handled afterwards.
    const more = loader.fetchNextPage();
    this.setState((state) => ({ version: state.version + 1 }));
    void more.catch(() => undefined);
  };

  /**
   * The object itself is remembered as well as its id, because a record may have no id. Neither
   * set is React state, so the version must be bumped for the mark to show.
   */
  private markRead(item: NotificationRecord): void {
    this.readRows.add(item);
    if (item.id !== undefined) this.readIds.add(String(item.id));
    this.setState((state) => ({ version: state.version + 1 }));
  }

  private onPressBackdrop = (item: NotificationRecord): void => {
    // The row turns read at once, without waiting for this request to settle.
    void this.props.readNotification(item);
    this.markRead(item);
  };

  /** The route instruction is the server's: it passes the route gate first; a refused one does nothing. */
  private onPressNavigate = (item: NotificationRecord): void => {
    // Marking comes before the gate, so a row whose route is refused still counts as read.
    this.onPressBackdrop(item);
    const route = checkOutsideRoute(item.routeParams, { allowExternalLink: true });
    if (!route) return;
    const url = externalLinkUrl(route);
    if (url !== undefined) void openLink(url);
    else navigate(route.routeName, route.params);
  };

  // Resolved across the navigator tree, like a notification's own route: the inbox's stack may not hold "Chat".
  private onPressChatItem = (params: ChatParams): void => {
    navigate('Chat', params);
  };

  /**
   * Lays local marks over the news without changing the loader's records. With '5' in readIds and
   * 5 as the highlighted id, the row with id 5 becomes a copy carrying both flags, while an
   * unmarked row 6 is passed on as the same object. Chat rows go through untouched.
   */
  private rows(): readonly Row[] {
    const loader = this.currentLoader();
    const rows = loader.getViewData();
    if (this.state.tabIndex === CHAT_TAB) return rows;
    const highlighted = this.props.route.params?.notification?.id;
    return (rows as readonly NotificationRecord[]).map((row) => {
      // A pressed item can be one of the copies made below, which readRows cannot match to the
      // loader's row. A highlighted copy has an id, so readIds covers it.
      const isRead = this.readRows.has(row) || (row.id !== undefined && this.readIds.has(String(row.id)));
      // Without the undefined check, a row lacking an id would be highlighted whenever the route
      // names no notification.
      const isHighlighted = highlighted !== undefined && row.id === highlighted;
      if (!isRead && !isHighlighted) return row;
      return { ...row, ...(isRead ? { isRead: true } : null), ...(isHighlighted ? { isHighlighted } : null) };
    });
  }

  private laidOut = (event: LayoutChangeEvent): void => {
    const { height } = event.nativeEvent.layout;
    // A zero height or an unchanged one is ignored, so a layout pass does not cause a needless
    // redraw.
    if (height > 0 && height !== this.state.height) this.setState({ height });
  };

  private renderList(): ReactElement {
    const { tabIndex, isTabAnimating, height } = this.state;
    const loader = this.currentLoader();
    // At most one of the two indicators shows. During the first page firstLoad is true; during
    // page two, with the first one in, furtherLoad is. While the tabs slide, firstLoad wins
    // whatever the loader is doing.
    const firstLoad = isTabAnimating || (loader.isFetching() && !loader.isFirstFetched());
    const furtherLoad = !isTabAnimating && loader.isFetching() && loader.isFirstFetched();
    const isChat = tabIndex === CHAT_TAB;
    return (
      <StickyBarFlatList<Row>
        ref={this.list}
        testID={isChat ? 'chat-list' : 'news-list'}
        style={[styles.list, { height }]}
        containerPadding={12}
        flatListLayout={{ cols: 1, itemWidth: screenLayout.screenWidth }}
        numColumns={1}
        stickyBar={
          <SceneTabView
            index={tabIndex}
            scenes={{ [TEXTS.whatsNew]: noScene, [TEXTS.myChats]: noScene }}
            onTabAnimationStart={this.onTabAnimationStart}
            onTabAnimationEnd={this.onTabAnimationEnd}
          />
        }
        listItem={(isChat ? ChatRow : NewsRow) as never}
        data={this.rows()}
        itemKeyPrefix={isChat ? 'chat-' : 'news-'}
        showListLoadingIndicator={firstLoad}
        showBottomLoadingIndicator={furtherLoad}
        listEmptyComponent={
          <EmptyListView
            isKavloIcon={false}
            icon="list"
            title={TEXTS.emptyTitle}
            style={{ height: screenLayout.screenHeight - 200 }}
          />
        }
        onPressBackdrop={this.onPressBackdrop}
        onPressNavigate={this.onPressNavigate}
        onPressChatItem={this.onPressChatItem}
        onEndReached={this.onEndReached}
        onEndReachedThreshold={0.5}
        extraData={this.state.version}
      />
    );
  }

  /**
   * The measuring view stays mounted while spinner and list take turns inside it, so the height
   * can be known before the list first appears.
   */
  override render() {
    const { navigation } = this.props;
    return (
      <View testID="notification-screen" style={styles.screen}>
        {this.isStackScreen() ? null : (
          <Header navigation={navigation} canGoBack title={TEXTS.headerTitle} right={<View />} />
        )}
        <View style={styles.area} onLayout={this.laidOut}>
          {this.state.isLoading ? <LoadingIndicator /> : this.renderList()}
        </View>
      </View>
    );
  }
}

/**
 * With null as the first argument the screen does not subscribe to the store. A read mark
 * therefore shows through the component's own sets, not through a store update.
 */
export const NotificationScreen = connect(null, (dispatch: AppDispatch) => ({
  readNotification: (item: NotificationRecord) => dispatch(NotificationActions.readNotification(item)),
}))(NotificationScreenView);

/**
 * Declared below the class but read only while rendering, when the module has finished evaluating.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  area: { flex: 1 },
  list: { backgroundColor: '#ffffff' },
});
