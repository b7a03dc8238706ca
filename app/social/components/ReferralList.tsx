/*
 * Shows one kind of referral list and loads it in pages of 50. A loader object holds the entries
 * and the paging state; it picks the Redux action for its kind, and its update callback makes the
 * component render again and read from it. Switching kinds replaces the loader instead of
 * resetting it, so each kind starts with empty data. Rows and column headings choose their columns
 * by kind and must agree with each other.
 */
import { Component, memo, type ReactElement } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { stateStore } from '../../state/stateStore';
import { Avatar } from '../../ui/Avatar';
import { ListFetchHelper, type FetchHelperArgs, type fetchOptions } from '../../ui/FetchHelper';
import { ButtonType, KavloButton } from '../../ui/KavloButton';
import { EmptyListView } from '../../ui/lists/EmptyListView';
import { ListSpinnerStrip, LoadMoreFlatList } from '../../ui/lists/LoadMoreFlatList';
import { numberWithCommas } from '../../ui/numberFormat';
import { screenTexts } from '../../ui/screenTexts';
import { theme } from '../../ui/theme';
import { ActionCreator as ReferralActions } from '../referralDuck';
import { ReferralListType, referralRow, type ReferralListTypeName } from '../referralRows';
import type { ReferralListEntry, ReferralRecord } from '../referralTypes';
import { ReferralNudge } from './referralPictures';

const TEXTS = screenTexts.ReferralList;
const PAGE_SIZE = 50;
const PURPLE = theme.color.text.walkInPurple.color;

/** One of the four referral lists, page by page. */
export class ReferralFetchHelper extends ListFetchHelper<ReferralListEntry> {
  static TYPE = ReferralListType;
  /**
   * Fixed for the loader's life; another kind needs another loader.
   */
  readonly type: ReferralListTypeName;

  constructor({ type, ...args }: FetchHelperArgs & { type: ReferralListTypeName }) {
    super(args);
    this.type = type;
  }

  /**
   * Gives the promise of one page for the loader's kind. The actions differ by kind, but the
   * paging options are passed the same way to all four.
   */
  override fetchFunc() {
    // A copy, so the action gets its own object and not the one the loader keeps for its paging.
    const options: fetchOptions = { ...this.fetchOptions };
    switch (this.type) {
      case ReferralListType.ALL:
        return stateStore.dispatch(ReferralActions.fetchAllReferral(options));
      case ReferralListType.SUCCESSFUL:
        return stateStore.dispatch(ReferralActions.fetchSuccessfulReferral(options));
      case ReferralListType.UNSUCCESSFUL:
        return stateStore.dispatch(ReferralActions.fetchUnsuccessfulReferral(options));
      case ReferralListType.PENDING:
        return stateStore.dispatch(ReferralActions.fetchPendingReferral(options));
      default:
        // A value outside the four kinds, possible at run time, sends no request and resolves with
        // nothing.
        return Promise.resolve(undefined);
    }
  }
}

export interface ReferralListItemProps {
  referral: ReferralRecord;
  /**
   * Drawn for the full and the successful list; the other two ignore it.
   */
  sum?: number;
  /**
   * Counts from 0, and the row shows it plus one: index 0 is drawn as 1.
   */
  index: number;
  type: ReferralListTypeName;
  onNudgePress?: (referral: ReferralRecord) => void;
  onAskToVerifyPress?: (referral: ReferralRecord) => void;
}

function ReferralListItemView({
  referral,
  sum,
  index,
  type,
  onNudgePress,
  onAskToVerifyPress,
}: ReferralListItemProps) {
  const profile = referral.profile ?? {};
  // The same test stands in `ReferralListHeader`. Change both together, or the sums lose their
  // heading or the heading its sums.
  const hasSum = type === ReferralListType.ALL || type === ReferralListType.SUCCESSFUL;
  return (
    <View testID="referral-row" style={styles.row}>
      <Text testID="referral-row-number" style={[styles.serial, styles.cellText]}>
        {index + 1}
      </Text>
      <View style={styles.user}>
        <Avatar size={35} name={profile.displayName} src={profile.imageUrl} />
        <Text testID="referral-row-name" style={[styles.cellText, styles.name]} numberOfLines={2}>
          {typeof profile.displayName === 'string' ? profile.displayName : ''}
        </Text>
      </View>
      {hasSum ? (
        <Text testID="referral-row-sum" style={[styles.sum, styles.cellText]}>
          {numberWithCommas(sum)}
        </Text>
      ) : null}
      {type === ReferralListType.SUCCESSFUL ? (
        <Pressable
          testID="referral-nudge"
          accessibilityRole="button"
          style={styles.nudge}
          onPress={() => onNudgePress?.(referral)}
        >
          <ReferralNudge width={24} height={24} />
        </Pressable>
      ) : null}
      {type === ReferralListType.PENDING ? (
        <KavloButton
          testID="referral-ask-to-verify"
          buttonType={ButtonType.TransparentBackground}
          title={TEXTS.askToVerify}
          style={styles.verify}
          buttonTextStyle={styles.verifyText}
          onPress={() => onAskToVerifyPress?.(referral)}
        />
      ) : null}
    </View>
  );
}

/**
 * Skips rows whose props are unchanged when the list redraws for a new page. This needs the
 * parent's two press callbacks to keep their identity between renders.
 */
export const ReferralListItem = memo(ReferralListItemView);

/**
 * Repeats the column widths of the rows. For the successful list an empty view as wide as the
 * nudge button keeps the bonus heading above its sums.
 */
export function ReferralListHeader({ fetchType }: { fetchType: ReferralListTypeName }) {
  const hasSum = fetchType === ReferralListType.ALL || fetchType === ReferralListType.SUCCESSFUL;
  return (
    <View testID="referral-list-header" style={styles.header}>
      <Text style={[styles.serial, styles.headerText]}>{TEXTS.serialNumber}</Text>
      <Text style={[styles.user, styles.headerText]}>{TEXTS.user}</Text>
      {hasSum ? (
        <Text testID="referral-list-header-bonus" style={[styles.sum, styles.headerText]}>
          {TEXTS.bonusKavlo}
        </Text>
      ) : null}
      {fetchType === ReferralListType.SUCCESSFUL ? <View style={styles.nudge} /> : null}
    </View>
  );
}

export interface ReferralListProps {
  /**
   * Read once, in the constructor. A later change of this prop loads nothing; the parent calls
   * `fetch` for that.
   */
  type: ReferralListTypeName;
  /**
   * Chooses the column headings, while the rows follow the kind last given to `fetch`. The parent
   * has to keep the two in step.
   */
  fetchType: ReferralListTypeName;
  onNudgePress?: (referral: ReferralRecord) => void;
  onAskToVerifyPress?: (referral: ReferralRecord) => void;
  style?: StyleProp<ViewStyle>;
  /** What scrolls above the list, as part of it. */
  listHeader?: ReactElement;
}

interface State {
  /**
   * True once the current loader has entries, so an empty list shows no column headings.
   */
  isShowHeader: boolean;
  /**
   * The loader changes in place, which React cannot see. Raising this number causes the render,
   * and as `extraData` it tells the list that its rows may have changed.
   */
  version: number;
}

/** The list of one kind of referrals; `fetch(type)` starts another kind from its first page. */
export class ReferralList extends Component<ReferralListProps, State> {
  override state: State = { isShowHeader: false, version: 0 };
  type: ReferralListTypeName;
  fetchHelper: ReferralFetchHelper;
  /**
   * Guards against a page that arrives after unmounting, or an update before mounting, when there
   * is no state to set.
   */
  private mounted = false;

  constructor(props: ReferralListProps) {
    super(props);
    this.type = props.type;
    // The loader is made here so that the first render can read it, but the request waits for
    // `componentDidMount`.
    this.fetchHelper = this.makeLoader(props.type);
  }

  override componentDidMount(): void {
    this.mounted = true;
    void this.fetchHelper.fetch();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.fetchHelper.dispose();
  }

  /**
   * The callback holds on to its own `loader`, so that a late call can be told apart from one by
   * the loader now in use.
   */
  private makeLoader(type: ReferralListTypeName): ReferralFetchHelper {
    const loader: ReferralFetchHelper = new ReferralFetchHelper({
      type,
      fetchOptions: { pageNumber: 0, pageSize: PAGE_SIZE },
      onFetchUpdated: () => {
        // If the user goes from pending to successful while a pending page is under way, the old
        // loader's answer fails this comparison and cannot change the new list's state.
        if (!this.mounted || loader !== this.fetchHelper) return;
        // The updater form counts from the latest state, so two updates in one batch raise the
        // version by two and neither is lost.
        this.setState(({ version }) => ({
          isShowHeader: loader.getViewDataCount() > 0,
          version: version + 1,
        }));
      },
    });
    return loader;
  }

  /**
   * The old loader is disposed first. The new one must be in `this.fetchHelper` before its request
   * starts, because its updates are dropped while another loader stands there.
   */
  fetch(type: ReferralListTypeName): void {
    this.fetchHelper.dispose();
    this.type = type;
    this.fetchHelper = this.makeLoader(type);
    void this.fetchHelper.fetch();
    // Hides the headings and redraws at once, so the spinner replaces the old rows without waiting
    // for the answer.
    this.setState(({ version }) => ({ isShowHeader: false, version: version + 1 }));
  }

  private fetchMore = (): void => {
    const loader = this.fetchHelper;
    // The list can report its end more than once. Nothing is asked for after the last page, or
    // while a request is still running.
    if (!loader.hasNextPage() || loader.isFetching()) return;
    // The request starts before the redraw is asked for, so that the render can find the loader
    // fetching and show the bottom spinner. The promise is not awaited; results come through the
    // update callback.
    const next = loader.fetchNextPage();
    this.setState(({ version }) => ({ version: version + 1 }));
    void next;
  };

  override render() {
    const loader = this.fetchHelper;
    const type = this.type;
    // Separates the first load, which has a spinner in the header and no empty notice, from a
    // loaded list that turned out to be empty.
    const firstPage = !loader.isFirstFetched();
    // Stays false during the first page, so the top and bottom spinners are not shown together.
    const loadingMore = loader.isFetching() && loader.isFirstFetched();
    const entries = firstPage ? [] : (loader.getViewData() as ReferralListEntry[]);
    return (
      <LoadMoreFlatList<ReferralListEntry>
        testID={`referral-list-${type}`}
        style={[styles.list, this.props.style]}
        data={entries}
        extraData={this.state.version}
        keyExtractor={(_entry, index) => `FlatListItem-${index}`}
        scrollEnabled
        onEndReached={this.fetchMore}
        onEndReachedThreshold={0.5}
        showBottomLoadingIndicator={loadingMore}
        ListHeaderComponent={
          <>
            {this.props.listHeader}
            {firstPage ? (
              <ActivityIndicator testID="referral-list-loading" style={styles.loading} color={PURPLE} />
            ) : this.state.isShowHeader ? (
              <ReferralListHeader fetchType={this.props.fetchType} />
            ) : null}
          </>
        }
        ListFooterComponent={loadingMore ? <ListSpinnerStrip testID="list-bottom-spinner" /> : null}
        ListEmptyComponent={
          firstPage ? null : (
            <EmptyListView
              isFetching={loader.isFetching()}
              isKavloIcon={false}
              icon="list"
              title={TEXTS.empty}
            />
          )
        }
        renderItem={({ item, index }) => {
          // Entries differ in shape by kind, so each is turned into a referral and a sum with the
          // kind of the current loader.
          const row = referralRow(type, item);
          return (
            <ReferralListItem
              referral={row.referral}
              sum={row.sum}
              index={index}
              type={type}
              onNudgePress={this.props.onNudgePress}
              onAskToVerifyPress={this.props.onAskToVerifyPress}
            />
          );
        }}
      />
    );
  }
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: '#ffffff' },
  loading: { alignSelf: 'center', marginTop: 20 },
  row: {
    height: 55,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#cbcbcb',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#888888',
  },
  headerText: { ...theme.text.avenir11_900, color: '#434345' },
  cellText: { ...theme.text.avenir13_400, ...theme.color.text.gray },
  serial: { width: 35 },
  user: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  name: { marginLeft: 8, flexShrink: 1 },
  sum: { width: 100, textAlign: 'center' },
  nudge: { width: 40, alignItems: 'center' },
  verify: { width: 125, height: 43, borderColor: PURPLE },
  verifyText: { ...theme.text.avenir10_900, color: PURPLE },
});
