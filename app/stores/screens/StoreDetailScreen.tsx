/*
 * Shows one partner store, found by the id in the route or as the merchant's store nearest to the
 * user. Focus starts the lookup; a store that is found gets fresh loaders, with fetchHelper
 * pointing at the one in use, and a loader update takes away the full-screen spinner. Header taps
 * change contentType and, for paged sections, fetchHelper too: the two must agree, since rows come
 * from one and their component from the other. Loaders change outside React's state, so their
 * updates bump a counter to redraw. A wrapper function supplies the action sheet and the
 * navigation bar.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Component, useLayoutEffect, type ComponentType, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import type { UserCoordinate } from '../../map/mapTypes';
import { useActionSheet, type ShowActionSheet } from '../../platform/actionSheet';
import { runAfterInteractions } from '../../shell/afterInteractions';
import type { GenericModalParams } from '../../shell/modals/GenericModal';
import { PostListItem } from '../../social/PostListItem';
import { isTransportFailure, statusOf } from '../../state/failureDispatch';
import { GlobalAppEvent, globalAppEventEmitter } from '../../state/globalAppEvent';
import type { AppDispatch, RootState } from '../../state/stateTypes';
import { screenTexts } from '../../ui/screenTexts';
import type { FetchHelper } from '../../ui/FetchHelper';
import { Header } from '../../ui/Header';
import { ButtonType } from '../../ui/KavloButton';
import { screenLayout } from '../../ui/layout';
import { EmptyListView } from '../../ui/lists/EmptyListView';
import { StickyBarFlatList, type StickyBarListItemProps } from '../../ui/lists/StickyBarFlatList';
import { IndicatorType, LoadingIndicator } from '../../ui/LoadingIndicator';
import { theme } from '../../ui/theme';
import { AboutUsListItem } from '../AboutUsListItem';
import { BrandStoreListItem } from '../BrandStoreListItem';
import { FollowerListItem } from '../FollowerListItem';
import { operatingHoursText } from '../openingHours';
import type { ProductRecord } from '../productApi';
import { ProductListItem } from '../ProductListItem';
import { getScanProductStatus, getWalkInStatus } from '../promotionStatus';
import { promotionType, type PromotionType } from '../promotionTile';
import type { MarketerRecord, StoreId, StoreRecord } from '../storeApi';
import { StoreDetailContentType, StoreDetailHeader, type StoreDetailSection } from '../StoreDetailHeader';
import {
  FollowerFetchHelper,
  PostFetchHelper,
  ScannableProductsFetchHelper,
  StoreProductsFetchHelper,
} from '../storeDetailLoaders';
import { ActionCreator as StoreActionCreator } from '../storeDuck';
import { CashBackGuide, ScanGuide, WalkInGuide } from '../StoreGuides';
import { allStoresOf, isVirtualStore, numberOf, textOf } from '../storeValues';

export const STORE_DETAIL_MODE = {
  SPECIFIC_STORE: 'SPECIFIC_STORE',
  NEAREST_STORE: 'NEAREST_STORE',
} as const;

/** The parameters of the store page's route. */
export interface StoreDetailParams {
  /**
   * At first only its id is needed. After a successful lookup by id the full record replaces it,
   * which is also how the title reaches the navigation bar.
   */
  store?: StoreRecord;
  /**
   * Compared with NEAREST_STORE only; any other value, or none, means a lookup by store id.
   */
  mode?: string;
  /**
   * Read only in the nearest-store mode, where its id says whose stores to look among.
   */
  merchant?: { id?: StoreId };
}

type Navigation = StackNavigationProp<ParamListBase>;
type Route = RouteProp<ParamListBase>;

interface OwnProps {
  navigation: Navigation;
  route: Route;
  showActionSheet: ShowActionSheet;
}

interface StateProps {
  kavloSGD: number;
  userCoordinate: UserCoordinate | undefined;
  userId: unknown;
  profileImageUrl: unknown;
  profileDisplayName: unknown;
}

interface DispatchProps {
  dispatch: AppDispatch;
}

type Props = OwnProps & StateProps & DispatchProps;

interface State {
  /**
   * Empty until a lookup succeeds, so its fields must be read as possibly absent.
   */
  store: StoreRecord;
  /**
   * Starts true and is lowered only by a loader update. Finding the store is not enough, and when
   * no store is found the spinner stays behind the dialog.
   */
  isShowFullScreenSpinner: boolean;
  contentType: StoreDetailSection;
  isFollowingFetching: boolean;
  isUnfollowingFetching: boolean;
  isShowWalkInSteps: boolean;
  /**
   * Set together with isShowWalkInSteps when the walk-in tile is tapped. It is a snapshot: a later
   * change of the store record does not alter it until the next tap.
   */
  walkInExtraContent: string;
  isShowScanProductSteps: boolean;
  scanProductExtraContent: string;
  cashBackExtraContent: string;
  pullRefreshing: boolean;
  /** Moves on with every loader update, so the list redraws with the loader's rows. */
  listVersion: number;
}

/**
 * One type for loaders of different rows and options, so that fetchHelper can hold whichever is in
 * use. The row type is lost here, and renderSection has to choose a matching row component by
 * contentType.
 */
type AnyLoader = FetchHelper<unknown, readonly unknown[]>;

const TEXTS = screenTexts.StoreDetailScreen;
/**
 * The sections whose rows come from fetchHelper. Membership decides whether renderSection reads
 * the loader and whether _fetchMore may ask for a further page, so a new paged section also needs
 * an entry in the loader table of _switchFetchList.
 */
const PAGED_SECTIONS: ReadonlySet<StoreDetailSection> = new Set<StoreDetailSection>([
  StoreDetailContentType.FEED,
  StoreDetailContentType.PRODUCTS,
  StoreDetailContentType.SCAN_ABLE_PRODUCT,
  StoreDetailContentType.FOLLOWER,
]);
/**
 * Each of these is also a paged section. Being listed here gives it several columns, the space
 * above the rows and the tap that opens a product.
 */
const GRID_SECTIONS: ReadonlySet<StoreDetailSection> = new Set<StoreDetailSection>([
  StoreDetailContentType.PRODUCTS,
  StoreDetailContentType.SCAN_ABLE_PRODUCT,
]);
const GRID_SIDE = 20;
const GRID_PADDING = 10;
/**
 * The side is taken off twice, left and right: a screen 390 wide leaves 350 for the columns.
 */
const gridLayout = screenLayout.calculate(screenLayout.screenWidth - 2 * GRID_SIDE);
const singleColumn = { cols: 1, itemWidth: screenLayout.screenWidth };

/**
 * Accepts 0 as an id but turns down NaN, infinities and the empty string. It guards ids from the
 * route as well as those in answers.
 */
function hasId(id: unknown): id is StoreId {
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
}

/** A position the nearest-store lookup may use: both coordinates known and neither 0. */
function usablePosition(position: UserCoordinate | undefined): position is UserCoordinate {
  return (
    position !== undefined &&
    typeof position.latitude === 'number' &&
    typeof position.longitude === 'number' &&
    position.latitude !== 0 &&
    position.longitude !== 0
  );
}

/** A lookup whose answer was lost (a dropped connection, a server fault) may find the store when asked again. */
function isLostAnswer(error: unknown): boolean {
  // An error with a status is judged by it alone: 503 counts as lost, 404 as a real answer that
  // there is no such store. Without a status, only a transport failure counts as lost.
  const status = statusOf(error);
  return status === undefined ? isTransportFailure(error) : status >= 500;
}

// The list's pinned bar: the store page pins nothing.
function NoStickyBar(_props: object): ReactElement | null {
  return null;
}

function GridSpace() {
  return <View style={styles.gridSpace} />;
}

type ListItem = ComponentType<StickyBarListItemProps<unknown>>;

/** The page of one partner store: its header block and one of nine sections below it. */
export class StoreDetailScreenView extends Component<Props, State> {
  override state: State = {
    store: {},
    isShowFullScreenSpinner: true,
    contentType: StoreDetailContentType.FEED,
    isFollowingFetching: false,
    isUnfollowingFetching: false,
    isShowWalkInSteps: true,
    walkInExtraContent: '',
    isShowScanProductSteps: true,
    scanProductExtraContent: '',
    cashBackExtraContent: '',
    pullRefreshing: false,
    listVersion: 0,
  };

  productsFetchHelper?: StoreProductsFetchHelper;
  scannableFetchHelper?: ScannableProductsFetchHelper;
  followerFetchHelper?: FollowerFetchHelper;
  postFetchHelper?: PostFetchHelper;
  /**
   * An alias for one of the four loaders above, not a fifth one, so disposeLoaders need not list
   * it. Undefined until a store has been found.
   */
  fetchHelper?: AnyLoader;
  /**
   * Works as a latch: 0 means the nearest store may be asked for, 1 that it has been. It stays at
   * 1 after a success, so a return to the screen does not repeat the lookup.
   */
  _fetchNearestStoreCount = 0;

  /**
   * Tested after each awaited answer, since a request may outlive the screen and its result must
   * not then touch the state.
   */
  private mounted = false;
  /**
   * Keeps a second focus from starting another lookup by id while one is under way, for example
   * after leaving and quickly coming back.
   */
  private storeRequestRunning = false;
  // After a lookup that found no store the screen asks no more: the dialog shows once, not at every focus. A lost
  // answer is asked again, but only at the next focus (the dialogs closed, or a return to the screen), never on
  // its own.
  private storeNotFound = false;
  /**
   * Set when the nearest-store answer was lost. The latch stays closed until the next focus opens
   * it; opening it at once would let componentDidUpdate ask again on the very next update.
   */
  private askNearestAgainOnFocus = false;
  private unsubscribe: Array<() => void> = [];
  // One load per time the screen is shown: a screen that mounts focused may still get the focus event after.
  private isShown = false;

  override componentDidMount(): void {
    this.mounted = true;
    const { navigation } = this.props;
    // The listeners go in before the isFocused check, so a focus event cannot fall between the
    // two. If both report the same focus, isShown lets only the first through.
    this.unsubscribe = [
      navigation.addListener('focus', this.onFocus),
      navigation.addListener('blur', () => {
        this.isShown = false;
      }),
    ];
    if (navigation.isFocused()) this.onFocus();
  }

  override componentDidUpdate(): void {
    // The user's position may arrive in the props after the screen has been focused, and this is
    // what notices it. It runs after every update, so it relies on the latch in
    // _fetchNearestMerchantStore to send a single request.
    if (this.isNearestMode()) this._fetchNearestMerchantStore();
  }

  override componentWillUnmount(): void {
    // Cleared before the loaders are disposed, so a callback that still fires finds the screen
    // unmounted and leaves the state alone.
    this.mounted = false;
    for (const stop of this.unsubscribe) stop();
    this.disposeLoaders();
  }

  private params(): StoreDetailParams {
    return (this.props.route.params ?? {}) as StoreDetailParams;
  }

  private isNearestMode(): boolean {
    return this.params().mode === STORE_DETAIL_MODE.NEAREST_STORE;
  }

  private onFocus = (): void => {
    // Only a blur clears isShown, so repeated focus events within one showing do nothing.
    if (this.isShown) return;
    this.isShown = true;
    // Coming back reloads only while the posts section is open. A reload replaces the loaders,
    // which would throw away the pages already read in another section.
    if (this.state.contentType !== StoreDetailContentType.FEED) return;
    if (this.isNearestMode()) {
      // A lost answer left the latch at 1. Resetting it here, before the call below, allows one
      // more request for this focus.
      if (this.askNearestAgainOnFocus) {
        this.askNearestAgainOnFocus = false;
        this._fetchNearestStoreCount = 0;
      }
      this._fetchNearestMerchantStore();
    } else void this._fetchStoreById();
  };

  private redraw = (): void => {
    // The updater form counts from the latest value, so two loader updates in one batch take the
    // version from 4 to 6 rather than 5.
    if (this.mounted) this.setState(({ listVersion }) => ({ listVersion: listVersion + 1 }));
  };

  private showStoreNotFound(lostAnswer = false): void {
    // Only a definite answer closes the lookup by id for good. A lost one shows the same dialog
    // but leaves the flag alone, so the next focus may ask again.
    if (!lostAnswer) this.storeNotFound = true;
    const params: GenericModalParams = {
      titleString: TEXTS.storeNotFoundTitle,
      middleString: TEXTS.storeNotFound,
    };
    globalAppEventEmitter.emit(GlobalAppEvent.GENERIC_MODAL, params);
  }

  async _fetchStoreById(): Promise<void> {
    // After a store has been found neither flag is set, so each new focus on the posts section
    // fetches the record again and rebuilds the loaders.
    if (this.storeNotFound || this.storeRequestRunning) return;
    // A missing or unusable id counts as a definite failure: the dialog appears without a request.
    const id = this.params().store?.id;
    if (!hasId(id)) {
      this.showStoreNotFound();
      return;
    }
    // The position is optional here, unlike in the nearest-store lookup. Unknown coordinates go
    // out as undefined and the store is still fetched.
    const position = this.props.userCoordinate;
    this.storeRequestRunning = true;
    // The error callback runs while the dispatch is awaited and leaves its verdict here, since the
    // awaited value alone does not tell a lost answer from a missing store.
    let lostAnswer = false;
    const store = await this.props.dispatch(
      StoreActionCreator.fetchStoreByStoreId(
        id,
        { latitude: position?.latitude, longitude: position?.longitude },
        (error) => {
          lostAnswer = isLostAnswer(error);
        },
      ),
    );
    // Released before the mounted and result checks, so that every path below leaves the next
    // focus free to ask.
    this.storeRequestRunning = false;
    if (!this.mounted) return;
    if (store && hasId(store.id)) {
      // Writing the record into the route params makes StoreDetailScreen render again with the
      // store's title. The id stays available there for later fetches.
      this.props.navigation.setParams({ store });
      this._fetchList(store);
    } else {
      this.showStoreNotFound(lostAnswer);
    }
  }

  _fetchNearestMerchantStore(): void {
    const position = this.props.userCoordinate;
    // Without a usable position the latch is left at 0, so the call can be repeated once the
    // position is known.
    if (!usablePosition(position) || this._fetchNearestStoreCount !== 0) return;
    // Closed before the dispatch, because updates that come while the request runs call this
    // method again.
    this._fetchNearestStoreCount = 1;
    const merchantId = this.params().merchant?.id;
    let lostAnswer = false;
    void this.props
      .dispatch(
        StoreActionCreator.fetchNearestStoreByMerchant(
          {
            merchantId: merchantId as StoreId,
            centerCoordinate: { latitude: position.latitude, longitude: position.longitude },
          },
          (error) => {
            lostAnswer = isLostAnswer(error);
          },
        ),
      )
      .then((store) => {
        if (!this.mounted) return;
        if (store && hasId(store.id)) this._fetchList(store);
        else {
          // Remembered before the dialog is shown, as closing the dialog may be what brings the
          // next focus.
          this.askNearestAgainOnFocus = lostAnswer;
          this.showStoreNotFound(lostAnswer);
        }
      });
  }

  _fetchList(store: StoreRecord): void {
    // The loaders must exist before the fetch, because building them is what sets fetchHelper.
    // They capture the store and marketer ids here, so a different store needs new loaders.
    this._buildFetchHelper(store.id as StoreId, store.marketer?.id, store.type);
    void this.fetchHelper?.fetch();
    this.setState({ store });
  }

  private disposeLoaders(): void {
    for (const loader of [
      this.productsFetchHelper,
      this.scannableFetchHelper,
      this.followerFetchHelper,
      this.postFetchHelper,
    ]) {
      loader?.dispose();
    }
  }

  _buildFetchHelper(storeId: StoreId, marketerId: StoreId | undefined, type: string | undefined): void {
    // The previous store's loaders are disposed before their fields are overwritten; afterwards
    // nothing here would hold a reference to them.
    this.disposeLoaders();
    // Shared by all the loaders: whichever reports first takes the spinner away, and each report
    // redraws the list.
    const onFetchUpdated = () => {
      if (this.mounted) this.setState({ isShowFullScreenSpinner: false });
      this.redraw();
    };
    const marketer = marketerId ?? '';
    this.productsFetchHelper = new StoreProductsFetchHelper({
      fetchOptions: { storeId, pageNumber: 0, pageSize: 10 },
      onFetchUpdated,
    });
    this.followerFetchHelper = new FollowerFetchHelper({
      fetchOptions: { marketerId: marketer, pageNumber: 0, pageSize: 10 },
      onFetchUpdated,
    });
    const posts = new PostFetchHelper({
      fetchOptions: { marketerId: marketer, pageNumber: 0, pageSize: 5 },
      // The comparison with postFetchHelper ignores a loader that has since been replaced, so a
      // late count of 0 for an earlier load cannot move the page to the description. The shared
      // callback still runs afterwards to lower the spinner and redraw.
      onFetchUpdated: () => {
        // A store without posts opens on its description.
        if (this.mounted && posts === this.postFetchHelper && posts.getTotalDataCount() === 0) {
          this.setState({ contentType: StoreDetailContentType.ABOUT_US });
        }
        onFetchUpdated();
      },
    });
    this.postFetchHelper = posts;
    this.scannableFetchHelper = new ScannableProductsFetchHelper({
      fetchOptions: { storeId, pageNumber: 0, pageSize: 10 },
      onFetchUpdated,
    });
    // A virtual store opens on its products. For any other type contentType is left as it is and
    // only the loader is chosen, which matches the initial FEED.
    if (type === 'virtual') {
      this._switchFetchList(StoreDetailContentType.PRODUCTS);
    } else {
      this.fetchHelper = this.postFetchHelper as AnyLoader;
    }
  }

  _switchFetchList = (section: StoreDetailSection): void => {
    // The table is built at each call because the loader fields are replaced whenever a store is
    // loaded. Going by the fields keeps a section from getting a disposed loader.
    const loaders: Partial<Record<StoreDetailSection, AnyLoader | undefined>> = {
      FEED: this.postFetchHelper as AnyLoader | undefined,
      FOLLOWER: this.followerFetchHelper as AnyLoader | undefined,
      PRODUCTS: this.productsFetchHelper as AnyLoader | undefined,
      SCAN_ABLE_PRODUCT: this.scannableFetchHelper as AnyLoader | undefined,
    };
    const loader = loaders[section];
    // A section without a loader, such as ALL_STORES, leaves fetchHelper where it was.
    if (loader) this.fetchHelper = loader;
    const current = this.fetchHelper;
    // A section visited before keeps its pages and is not fetched again: going from products to
    // followers and back loads the products' first page once.
    if (current?.needsFirstPage()) void current.fetch();
    this.setState({ contentType: section });
  };

  private setSection = (section: StoreDetailSection): void => {
    // The remaining sections are single cards and change contentType only. fetchHelper then still
    // points at the last paged section, which does no harm because renderSection ignores it for
    // them.
    if (PAGED_SECTIONS.has(section) || section === StoreDetailContentType.ALL_STORES) {
      this._switchFetchList(section);
    } else {
      this.setState({ contentType: section });
    }
  };

  _onStoreNavPress = (): void => {
    const { store } = this.state;
    // A virtual store shows the list of its stores within the page; a physical one opens on the
    // map.
    if (isVirtualStore(store)) this._switchFetchList(StoreDetailContentType.ALL_STORES);
    else this.props.navigation.navigate('StoreMap', { store });
  };

  private onTile = (kind?: PromotionType): void => {
    const { store } = this.state;
    const name = textOf(store.name);
    switch (kind) {
      // The promotion's text and whether its steps are shown are worked out at the tap and set in
      // one update with the section, so the guide does not appear with the text of an earlier tap.
      case promotionType.WALKIN: {
        const walkIn = getWalkInStatus(
          store.walkInPromotionStatus ?? {},
          numberOf(store.walkInComebackDays, 1),
          name,
          screenTexts,
        );
        this.setState({
          contentType: StoreDetailContentType.WALK_IN,
          walkInExtraContent: walkIn.walkInExtraContent,
          isShowWalkInSteps: walkIn.isShowWalkInSteps,
        });
        return;
      }
      case promotionType.PRODUCTSCAN: {
        const scan = getScanProductStatus({
          isProductScanPromotionLimitExceeded: store.isProductScanPromotionLimitExceeded === true,
          totalScannedProducts: numberOf(store.totalScannedProducts),
          totalScannedKavlo: numberOf(store.totalScannedKavlo),
          totalProductScanKavlo: numberOf(store.totalProductScanKavlo),
          storeName: name,
        });
        this.setState({
          contentType: StoreDetailContentType.SCAN_PRODUCT,
          scanProductExtraContent: scan.scanProductExtraContent,
          isShowScanProductSteps: scan.isShowScanProductSteps,
        });
        return;
      }
      case promotionType.PURCHASE: {
        const merchant = store.merchant ?? {};
        const merchantName = textOf(merchant.name);
        // A purchase reward above 0 gives the text on earning, with the number of return days; 0
        // gives the text saying the store offers none. An empty extra description is passed as
        // undefined.
        const cashBackExtraContent =
          numberOf(store.totalPurchaseKavlo) > 0
            ? TEXTS.promotionModal.earnKavloForPurchase(
                { name: merchantName, itemReturnDays: numberOf(merchant.itemReturnDays) },
                textOf(store.purchasePromotionExtraDescription) || undefined,
              )
            : TEXTS.promotionModal.storeNotProvidePurchaseRebate({ name: merchantName });
        this.setState({ contentType: StoreDetailContentType.PURCHASE, cashBackExtraContent });
        return;
      }
      case promotionType.BRANDPRODUCT:
        this._switchFetchList(StoreDetailContentType.PRODUCTS);
        return;
      default:
        return;
    }
  };

  private withMarketer(answer: MarketerRecord, isFollowing: boolean): void {
    // The updater form merges into the latest record, since the store may have changed while the
    // request ran. The marketer's other fields survive, and the follower count is copied up to the
    // store as well.
    this.setState(({ store }) => ({
      store: {
        ...store,
        marketer: { ...store.marketer, ...answer },
        followers: answer.followers,
        isFollowing,
      },
    }));
  }

  _followAction = async (marketer: MarketerRecord | undefined): Promise<void> => {
    // The flag stops a second tap while a follow is pending. Following and unfollowing have
    // separate flags, so neither blocks the other.
    if (!marketer || !hasId(marketer.id) || this.state.isFollowingFetching) return;
    this.setState({ isFollowingFetching: true });
    const answer = await this.props.dispatch(StoreActionCreator.followMarketer(marketer.id));
    if (!this.mounted) return;
    // Lowered whether or not an answer came, so a failed request leaves the button usable and the
    // store unchanged.
    this.setState({ isFollowingFetching: false });
    if (answer) this.withMarketer(answer, true);
  };

  _unfollowAction = async (marketer: MarketerRecord | undefined): Promise<void> => {
    if (!marketer || !hasId(marketer.id) || this.state.isUnfollowingFetching) return;
    this.setState({ isUnfollowingFetching: true });
    const answer = await this.props.dispatch(StoreActionCreator.unfollowMarketer(marketer.id));
    if (!this.mounted) return;
    this.setState({ isUnfollowingFetching: false });
    if (answer) this.withMarketer(answer, false);
  };

  private onFollow = (): void => {
    void this._followAction(this.state.store.marketer);
  };

  private onMessage = (): void => {
    const marketer = this.state.store.marketer ?? {};
    this.props.navigation.navigate('Chat', {
      marketerId: marketer.id,
      userId: this.props.userId,
      avatarUrl: this.props.profileImageUrl,
      name: this.props.profileDisplayName,
      marketerName: marketer.displayName,
      chatEnabled: marketer.chatEnabled,
    });
  };

  private askUnfollow(): void {
    const params: GenericModalParams = {
      titleString: TEXTS.unfollowTitle,
      middleString: TEXTS.unfollowMessage,
      buttons: [
        { key: 'close', title: TEXTS.cancel, type: ButtonType.TransparentBackground },
        { key: 'confirm', title: TEXTS.confirm, type: ButtonType.LinearGradientBackground },
      ],
      onButtonClick: (key) => {
        // Any key other than confirm ends here without a request.
        if (key !== 'confirm') return;
        globalAppEventEmitter.emit(GlobalAppEvent.HIDE_MODAL, {});
        // The request waits for running interactions, such as the dialog's closing animation. The
        // marketer is read when the callback runs, not when the dialog was opened.
        runAfterInteractions(() => void this._unfollowAction(this.state.store.marketer));
      },
    };
    globalAppEventEmitter.emit(GlobalAppEvent.GENERIC_MODAL, params);
  }

  private onMoreActions = (): void => {
    // Read once as the sheet opens, so the action carried out matches the label the user saw even
    // if the record changes meanwhile.
    const isFollowing = this.state.store.isFollowing === true;
    this.props.showActionSheet(
      {
        title: TEXTS.moreActions,
        options: [isFollowing ? TEXTS.unfollow : TEXTS.follow, TEXTS.cancel],
        cancelButtonIndex: 1,
        destructiveButtonIndex: 1,
      },
      (index) => {
        // Index 0 is follow or unfollow and index 1 is cancel. Following starts at once, while
        // unfollowing first asks for confirmation.
        if (index !== 0) return;
        if (isFollowing) this.askUnfollow();
        else void this._followAction(this.state.store.marketer);
      },
    );
  };

  _fetchMore = (): void => {
    const loader = this.fetchHelper;
    if (!PAGED_SECTIONS.has(this.state.contentType) || !loader) return;
    // The list may report its end several times during one load; the isFetching test turns the
    // repeats into nothing.
    if (!loader.hasNextPage() || loader.isFetching()) return;
    // The page is requested before the redraw, so the render that follows reads the loader with
    // the load already begun and can show the bottom indicator.
    const next = loader.fetchNextPage();
    this.redraw();
    void next;
  };

  private onRefresh = (): void => {
    // Works on the posts loader directly, since pull to refresh is handed to the list in the posts
    // section only. The options are reset before the fetch, so that it does not carry on from the
    // last page reached.
    const posts = this.postFetchHelper;
    if (!posts) return;
    this.setState({ pullRefreshing: true });
    posts.resetFetchOptions();
    void posts.fetch();
    this.setState({ pullRefreshing: false });
    this.redraw();
  };

  private openProduct = (product: ProductRecord): void => {
    this.props.navigation.navigate('ProductInfo', {
      storeId: this.state.store.id,
      productId: product.id,
      isScanned: product.isScanned,
    });
  };

  _prepareEmptyList(): ReactElement {
    return (
      <EmptyListView
        isFetching={this.fetchHelper?.isFetching() ?? false}
        icon="ic_cart"
        title={TEXTS.emptyListTitle}
        description={TEXTS.emptyListDescription}
        style={styles.empty}
      />
    );
  }

  /**
   * Supplies the sections that have no rows. The card is passed to the list as its empty view, and
   * paged sections get null here because renderSection gives them an empty view of their own.
   */
  private singleCard(): ReactElement | null {
    const { store, contentType } = this.state;
    switch (contentType) {
      case StoreDetailContentType.ABOUT_US:
        return <AboutUsListItem item={{ description: store.aboutUs }} />;
      case StoreDetailContentType.WALK_IN:
        return (
          <WalkInGuide
            extraContent={this.state.walkInExtraContent}
            isShowSteps={this.state.isShowWalkInSteps}
          />
        );
      case StoreDetailContentType.SCAN_PRODUCT:
        return (
          <ScanGuide
            extraContent={this.state.scanProductExtraContent}
            isShowSteps={this.state.isShowScanProductSteps}
            totalScannableProducts={numberOf(store.totalScannableProducts)}
            onPress={() => this._switchFetchList(StoreDetailContentType.SCAN_ABLE_PRODUCT)}
          />
        );
      case StoreDetailContentType.PURCHASE:
        return <CashBackGuide extraContent={this.state.cashBackExtraContent} />;
      default:
        return null;
    }
  }

  private renderSection(header: ReactElement): ReactElement {
    const { contentType, store } = this.state;
    // Left undefined outside the paged sections, even though fetchHelper may still hold a loader,
    // so that neither its rows nor its indicators show up under a card.
    const loader = PAGED_SECTIONS.has(contentType) ? this.fetchHelper : undefined;
    const isGrid = GRID_SECTIONS.has(contentType);
    // The defaults describe a card section: no data, a row component that draws nothing, and the
    // card as the empty view. The branches below replace all three for sections with rows.
    let data: readonly unknown[] = [];
    let listItem: ListItem = NoRows;
    let empty: ReactElement | null = this.singleCard();
    if (loader) {
      data = loader.getViewData();
      empty = this._prepareEmptyList();
      listItem = (
        contentType === StoreDetailContentType.FEED
          ? PostListItem
          : contentType === StoreDetailContentType.FOLLOWER
            ? FollowerListItem
            : ProductListItem
      ) as ListItem;
    } else if (contentType === StoreDetailContentType.ALL_STORES) {
      data = allStoresOf(store);
      empty = this._prepareEmptyList();
      listItem = BrandStoreListItem as ListItem;
    }
    // Splits a running fetch in two: before the first page has come the list shows its main
    // indicator, after it the bottom one. The two are never true together.
    const firstPage = loader !== undefined && loader.isFetching() && !loader.isFirstFetched();
    const furtherPage = loader !== undefined && loader.isFetching() && loader.isFirstFetched();
    // The heading waits for a count above 0, so it does not stand over an empty list.
    const followers =
      contentType === StoreDetailContentType.FOLLOWER && (loader?.getTotalDataCount() ?? 0) > 0;
    // The key makes a new list for each section. Sections differ in their number of columns, which
    // a mounted FlatList cannot change, and a new list does not inherit the scroll position of the
    // one before.
    return (
      <StickyBarFlatList<unknown>
        key={contentType}
        testID={`store-section-${contentType}`}
        style={styles.list}
        topSection={header}
        stickyBar={<NoStickyBar />}
        headerOfListSection={isGrid ? <GridSpace /> : followers ? <FollowersHeading /> : null}
        listItem={listItem}
        data={data}
        flatListLayout={isGrid ? gridLayout : singleColumn}
        numColumns={isGrid ? gridLayout.cols : 1}
        containerPadding={GRID_PADDING}
        listEmptyComponent={empty}
        showListLoadingIndicator={firstPage}
        showBottomLoadingIndicator={furtherPage}
        total={loader?.getTotalDataCount()}
        userCoordinate={this.props.userCoordinate}
        navigation={this.props.navigation}
        onPressListItem={isGrid ? this.openProduct : undefined}
        onEndReached={this._fetchMore}
        onEndReachedThreshold={0.5}
        scrollEnabled
        itemKeyPrefix={`${contentType}-`}
        {...(contentType === StoreDetailContentType.FEED
          ? { refreshing: this.state.pullRefreshing, onRefresh: this.onRefresh }
          : null)}
      />
    );
  }

  override render() {
    if (this.state.isShowFullScreenSpinner) {
      return (
        <View style={styles.screen} testID="store-detail-loading">
          <LoadingIndicator type={IndicatorType.normal} />
        </View>
      );
    }
    const { store } = this.state;
    const header = (
      <StoreDetailHeader
        store={store}
        kavloSGD={this.props.kavloSGD}
        usualHours={usualHoursOf(store)}
        isFollowingFetching={this.state.isFollowingFetching}
        isUnfollowingFetching={this.state.isUnfollowingFetching}
        onSection={this.setSection}
        onStoreNavPress={this._onStoreNavPress}
        onFollow={this.onFollow}
        onMessage={this.onMessage}
        onMoreActions={this.onMoreActions}
        onTile={this.onTile}
      />
    );
    return (
      <View style={styles.screen} testID="store-detail-screen">
        {this.renderSection(header)}
      </View>
    );
  }
}

/**
 * Only ever paired with an empty data array, so it is there to satisfy the list's listItem prop.
 */
function NoRows(): null {
  return null;
}

function FollowersHeading() {
  return (
    <View style={styles.followersHeading} testID="followers-heading">
      <Text style={styles.followersHeadingText}>{TEXTS.followersHeading}</Text>
    </View>
  );
}

/** What a day open at the store's usual hours shows in the week's lines. */
function usualHoursOf(store: StoreRecord): string {
  // Both ends must be strings; a record with only an opening time falls back to the general text.
  return typeof store.operatingHourFrom === 'string' && typeof store.operatingHourTo === 'string'
    ? operatingHoursText(store.operatingHourFrom, store.operatingHourTo)
    : TEXTS.openAtUsualHours;
}

function mapStateToProps(state: RootState): StateProps {
  return {
    kavloSGD: state.config.kavloSGD,
    userCoordinate: state.map.userCoordinate,
    userId: state.user.id,
    profileImageUrl: state.profile.imageUrl,
    profileDisplayName: state.profile.displayName,
  };
}

/**
 * Passes dispatch itself as a prop, because the class awaits the results of the actions it
 * dispatches.
 */
const ConnectedStoreDetailScreen = connect(mapStateToProps, (dispatch: AppDispatch) => ({ dispatch }))(
  StoreDetailScreenView,
);

/** The route "StoreDetail": its bar shows the store's title once the store is known. */
export function StoreDetailScreen({ navigation, route }: { navigation: Navigation; route: Route }) {
  // Hooks cannot be called in a class, so the action sheet is obtained here and handed down as a
  // prop.
  const showActionSheet = useActionSheet();
  // Comes from the route params, not from the class's state. When the lookup by id writes the full
  // record there, the title changes and the effect below sets the bar again.
  const title = textOf((route.params as StoreDetailParams | undefined)?.store?.title);
  useLayoutEffect(() => {
    navigation.setOptions(
      Header.createKavloCandieHeader({
        navigation,
        canGoBack: true,
        title,
        // A long store title gives way to the balance rather than running under it.
        leftStyle: styles.headerSide,
        centerStyle: styles.headerCenter,
        rightStyle: styles.headerSide,
      }),
    );
  }, [navigation, title]);
  return (
    <ConnectedStoreDetailScreen navigation={navigation} route={route} showActionSheet={showActionSheet} />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f4f4' },
  // The sides keep their own width (a side of no width would let the back button lie over the title).
  headerSide: { flexGrow: 0, flexShrink: 0 },
  headerCenter: { flex: 1, minWidth: 0 },
  // A height of its own: the list scrolls within the screen below the bar, whatever its parents allow.
  list: {
    width: screenLayout.screenWidth,
    height: screenLayout.screenHeight - theme.navbarOffset,
    backgroundColor: '#f4f4f4',
  },
  empty: { paddingTop: 40, paddingBottom: 60, flex: 0 },
  gridSpace: { height: 20 },
  followersHeading: {
    width: '85%',
    alignSelf: 'center',
    marginTop: 20,
    paddingVertical: 12,
    paddingHorizontal: 15,
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddddd',
  },
  followersHeadingText: { ...theme.text.avenir14_900, ...theme.color.text.black },
});
