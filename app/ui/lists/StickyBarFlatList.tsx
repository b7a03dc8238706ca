import {
  cloneElement,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { screenLayout, type GridLayout } from '../layout';
import { listingItemPadding } from '../theme';
import {
  gridListData,
  isPlaceholder,
  stickyBarItemKey,
  stickyBarPosition,
  type PlaceholderEntry,
} from './listData';
import { ListSpinnerStrip, LoadMoreFlatList, type LoadMoreFlatListProps } from './LoadMoreFlatList';

/** What the list needs of its tab bar's reference: selecting a tab without a start callback. */
export interface StickyTabBarHandle {
  setIndex(index: number): void;
}

/** The tab bar given as `stickyBar` (a tab view whose scenes draw nothing). */
export interface StickyTabBarProps {
  onTabAnimationStart?: (index: number) => void;
  onTabAnimationEnd?: (index: number) => void;
  ref?: Ref<StickyTabBarHandle>;
}

export interface StickyBarFlatListHandle {
  /** Sets both copies of the tab bar to `index` and reports it as a tab change. */
  _changeStickyBarTabIndex(index: number): void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyProps = Record<string, any>;

/** What every item of the grid receives, with every other property the list was given. */
export interface StickyBarListItemProps<T> extends AnyProps {
  itemWidth: number;
  item: T;
  index: number;
  total?: number;
  userCoordinate?: unknown;
  onPressItem: (...args: never[]) => unknown;
}

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

type OwnProps<T> = {
  topSection?: ReactNode;
  stickyBar: ReactElement<StickyTabBarProps>;
  headerOfListSection?: ReactNode;
  listItem: ComponentType<StickyBarListItemProps<T>>;
  data?: readonly T[] | null;
  /** Side margin of the grid; sizes the items. */
  containerPadding?: number;
  flatListLayout?: GridLayout;
  numColumns?: number;
  onPressListItem?: (...args: never[]) => unknown;
  listEmptyComponent?: ReactElement | null;
  /** Where the pinned bar sits from the list's top; also counts in the pin test. */
  topOffset?: number;
  /** The whole list is loading: a spinner stands in place of the entries. */
  showListLoadingIndicator?: boolean;
  showBottomLoadingIndicator?: boolean;
  total?: number;
  userCoordinate?: unknown;
  itemKeyPrefix?: string;
  style?: StyleProp<ViewStyle>;
  onScroll?: (event: ScrollEvent) => void;
  scrollEnabled?: boolean;
  ref?: Ref<StickyBarFlatListHandle>;
};

type PassedOn<T> = Omit<
  LoadMoreFlatListProps<T | PlaceholderEntry>,
  keyof OwnProps<T> | 'renderItem' | 'keyExtractor' | 'ListHeaderComponent' | 'ListEmptyComponent' | 'ref'
>;

export type StickyBarFlatListProps<T> = OwnProps<T> & PassedOn<T> & AnyProps;

const returnZero = () => 0;
const noop = () => undefined;

interface PinnedBarHandle {
  setShown(shown: boolean): void;
}

// The pinned copy keeps its own shown state, so pinning and unpinning redraws this strip and not the list.
function PinnedBar({
  handle,
  top,
  children,
}: {
  handle: RefObject<PinnedBarHandle | null>;
  top: number;
  children: ReactNode;
}) {
  const [shown, setShown] = useState(false);
  useImperativeHandle(handle, () => ({ setShown }), []);
  return (
    <View testID="sticky-bar-pinned" style={[styles.pinned, { top }, shown ? styles.shown : styles.hidden]}>
      {children}
    </View>
  );
}

/**
 * A grid list whose header holds a top section, a tab bar and a section header; once the list scrolls past
 * the tab bar, a copy of it stays pinned at the top of the list.
 */
export function StickyBarFlatList<T>(props: StickyBarFlatListProps<T>) {
  const {
    topSection,
    stickyBar,
    headerOfListSection = null,
    listItem: ListItem,
    data,
    containerPadding = listingItemPadding,
    flatListLayout,
    numColumns,
    onPressListItem = returnZero,
    listEmptyComponent,
    topOffset = 0,
    showListLoadingIndicator = false,
    showBottomLoadingIndicator = false,
    total,
    userCoordinate,
    itemKeyPrefix = '',
    style,
    onScroll,
    scrollEnabled,
    ref,
    ...passedOn
  } = props;

  // Fixed at creation: the grid and the pinned bar's place do not follow later changes of these.
  const [layout] = useState<GridLayout>(
    () => flatListLayout ?? screenLayout.calculate(screenLayout.screenWidth - 2 * containerPadding),
  );
  const [pinnedTop] = useState(topOffset);
  const columns = numColumns ?? (layout.cols || 1);

  const barPosition = useRef<number | undefined>(undefined);
  const pinnedShown = useRef(false);
  const pinned = useRef<PinnedBarHandle>(null);
  const inListBar = useRef<StickyTabBarHandle>(null);
  const pinnedBar = useRef<StickyTabBarHandle>(null);
  const { onTabAnimationStart, onTabAnimationEnd } = stickyBar.props;

  const showPinned = (shown: boolean) => {
    if (shown === pinnedShown.current) return;
    pinnedShown.current = shown;
    pinned.current?.setShown(shown);
  };
  // A tab change on either copy hides the pinned one and moves the other copy to the same tab.
  const pinnedTabStarted = (index: number) => {
    showPinned(false);
    inListBar.current?.setIndex(index);
    onTabAnimationStart?.(index);
  };
  const inListTabStarted = (index: number) => {
    showPinned(false);
    pinnedBar.current?.setIndex(index);
    onTabAnimationStart?.(index);
  };
  const inListTabEnded = (index: number) => onTabAnimationEnd?.(index);

  useImperativeHandle(ref, () => ({
    _changeStickyBarTabIndex(index: number) {
      inListBar.current?.setIndex(index);
      pinnedBar.current?.setIndex(index);
      onTabAnimationStart?.(index);
    },
  }));

  const barLaidOut = (event: LayoutChangeEvent) => {
    barPosition.current = stickyBarPosition(
      event.nativeEvent.layout.y,
      StyleSheet.flatten(style) ?? undefined,
    );
  };
  // Until the header has been laid out there is no bar position to test against.
  const scrolled = (event: ScrollEvent) => {
    if (barPosition.current === undefined) return;
    showPinned(event.nativeEvent.contentOffset.y + topOffset > barPosition.current);
    onScroll?.(event);
  };

  const cells = useMemo(
    () => gridListData(data, layout.cols, showListLoadingIndicator),
    [data, layout.cols, showListLoadingIndicator],
  );
  const keyOf = (_entry: unknown, index: number) => stickyBarItemKey(itemKeyPrefix, index);

  const renderItem = ({ item, index }: ListRenderItemInfo<T | PlaceholderEntry>) =>
    isPlaceholder(item) ? (
      <View testID="grid-placeholder" style={{ width: layout.itemWidth }} />
    ) : (
      <ListItem
        itemWidth={layout.itemWidth}
        item={item}
        userCoordinate={userCoordinate}
        index={index}
        total={total}
        {...passedOn}
        onPressItem={onPressListItem}
      />
    );

  const header = (
    <View>
      {topSection}
      <View testID="sticky-bar-in-list" onLayout={barLaidOut}>
        {cloneElement(stickyBar, {
          ref: inListBar,
          onTabAnimationStart: inListTabStarted,
          onTabAnimationEnd: inListTabEnded,
        })}
      </View>
      {headerOfListSection}
    </View>
  );

  return (
    <View style={styles.container}>
      <LoadMoreFlatList<T | PlaceholderEntry>
        scrollEventThrottle={16}
        {...passedOn}
        {...(columns > 1
          ? {
              columnWrapperStyle: [
                styles.row,
                { paddingHorizontal: containerPadding },
                passedOn.columnWrapperStyle,
              ],
            }
          : null)}
        style={style}
        data={cells}
        numColumns={columns}
        renderItem={renderItem}
        keyExtractor={keyOf}
        ListHeaderComponent={header}
        ListEmptyComponent={
          showListLoadingIndicator ? <ListSpinnerStrip testID="list-loading-spinner" /> : listEmptyComponent
        }
        onScroll={scrolled}
        scrollEnabled={scrollEnabled}
        showBottomLoadingIndicator={showBottomLoadingIndicator}
      />
      <PinnedBar handle={pinned} top={pinnedTop}>
        {cloneElement(stickyBar, {
          ref: pinnedBar,
          onTabAnimationStart: pinnedTabStarted,
          onTabAnimationEnd: noop,
        })}
      </PinnedBar>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  row: { justifyContent: 'space-between' },
  pinned: { position: 'absolute', left: 0, right: 0 },
  shown: { opacity: 1, zIndex: 1, pointerEvents: 'auto' },
  // Behind the list and deaf to touches, so the in-list bar under it stays usable.
  hidden: { opacity: 0, zIndex: -1, pointerEvents: 'none' },
});
