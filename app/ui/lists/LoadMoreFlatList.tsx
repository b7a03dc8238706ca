import { useEffect, useRef, type Ref } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  View,
  type FlatListProps,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { isIOSFlavor } from '../../platform/platformFlavor';
import { theme } from '../theme';
import { appTexts } from '../appTexts';
import { ListRefreshControl } from './ListRefreshControl';
import { WHEEL_EVENT_PROP } from './wheelGesture';

export type LoadMoreFlatListProps<T> = FlatListProps<T> & {
  /** Default true. */
  bounces?: boolean;
  /** The spinner below the last entry while the next page loads (iOS flavour). */
  showBottomLoadingIndicator?: boolean;
  ref?: Ref<FlatList<T>>;
};

export interface ListSpinnerStripProps {
  testID?: string;
}

/** A white strip holding the platform's spinner: the bottom of a list whose next page loads. */
export function ListSpinnerStrip({ testID }: ListSpinnerStripProps) {
  return (
    <View style={styles.spinnerStrip} testID={testID}>
      <ActivityIndicator accessibilityLabel={appTexts.Accessibility.loading} />
    </View>
  );
}

type EndReachedInfo = { distanceFromEnd: number };
type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

// The toolkit's own threshold when a list gives none: two screens from the end.
const TOOLKIT_THRESHOLD = 2;
// A run of wheel turns closer together than this is one gesture.
const WHEEL_GESTURE_MS = 250;

/**
 * The toolkit's flat list. On iOS a list that bounces tells its caller of its end at most once per touch or
 * fling, and never before the user has touched it: a bounce at the end reports the end again and again, and
 * each report would ask for one more page.
 *
 * The toolkit reports the end once per length of the content. When the page asked for then fails, the content
 * keeps its length and the toolkit never reports that end again, and a list shorter than the screen cannot be
 * scrolled away from its end at all. So a scroll gesture that ends at (or reaches) the end of the list also
 * reports it, once per gesture: the caller asks for a page only when it needs one and none is in flight.
 */
export function LoadMoreFlatList<T>({
  bounces = true,
  showBottomLoadingIndicator = false,
  ref,
  onRefresh,
  refreshing,
  refreshControl,
  ...props
}: LoadMoreFlatListProps<T>) {
  const {
    onEndReached,
    onTouchStart,
    onTouchEnd,
    onMomentumScrollBegin,
    onMomentumScrollEnd,
    onScrollEndDrag,
    onScroll,
    onLayout,
    onContentSizeChange,
  } = props;
  const scrollEnabled = props.scrollEnabled ?? (props.data?.length ?? 0) > 0;
  const onIOS = isIOSFlavor() && bounces && onEndReached !== undefined;
  const threshold = onIOS ? 0 : (props.onEndReachedThreshold ?? TOOLKIT_THRESHOLD);

  // Whether an end-of-list report may pass (on iOS any, elsewhere one for rows already reported): set by each
  // touch, fling and wheel, spent by the first report after it.
  const mayReport = useRef(false);
  // The user's scroll gesture under way, and whether it has already reported the end.
  const gesture = useRef({ active: false, reported: false });
  // The number of rows when the end was last passed on (a list starts with none). The toolkit reports the end
  // again whenever the content changes length, and a failed page changes it too (a spinner comes and goes):
  // without a new row since, the same end passes again only once per touch, fling or wheel of the user's, so
  // a dead connection is not asked in a loop.
  const rowsAtLastReport = useRef(0);
  const rowCount = props.data?.length ?? 0;
  const passReport = (info: EndReachedInfo) => {
    const again = rowCount === rowsAtLastReport.current;
    if ((onIOS || again) && !mayReport.current) return;
    mayReport.current = false;
    rowsAtLastReport.current = rowCount;
    onEndReached?.(info);
  };

  const metrics = useRef({ offset: 0, visible: 0, content: 0 });
  const wheelTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(wheelTimer.current), []);

  const startGesture = () => {
    mayReport.current = true;
    gesture.current = { active: true, reported: false };
  };
  const reportIfAtEnd = () => {
    const { offset, visible, content } = metrics.current;
    if (!gesture.current.active || gesture.current.reported || visible <= 0) return;
    const distanceFromEnd = content - offset - visible;
    if (distanceFromEnd > Math.max(threshold * visible, 1)) return;
    gesture.current.reported = true;
    passReport({ distanceFromEnd });
  };
  const endGesture = () => {
    reportIfAtEnd();
    gesture.current.active = false;
  };

  const touchStarted = (event: GestureResponderEvent) => {
    startGesture();
    onTouchStart?.(event);
  };
  const touchEnded = (event: GestureResponderEvent) => {
    endGesture();
    onTouchEnd?.(event);
  };
  const flingStarted = (event: ScrollEvent) => {
    startGesture();
    onMomentumScrollBegin?.(event);
  };
  const flingEnded = (event: ScrollEvent) => {
    endGesture();
    onMomentumScrollEnd?.(event);
  };
  const dragEnded = (event: ScrollEvent) => {
    reportIfAtEnd();
    onScrollEndDrag?.(event);
  };
  const scrolled = (event: ScrollEvent) => {
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    metrics.current = {
      offset: contentOffset.y,
      visible: layoutMeasurement.height,
      content: contentSize.height,
    };
    reportIfAtEnd();
    onScroll?.(event);
  };
  const laidOut = (event: LayoutChangeEvent) => {
    metrics.current = { ...metrics.current, visible: event.nativeEvent.layout.height };
    onLayout?.(event);
  };
  const contentSized = (width: number, height: number) => {
    metrics.current = { ...metrics.current, content: height };
    onContentSizeChange?.(width, height);
  };
  const wheeled = () => {
    if (!gesture.current.active) startGesture();
    clearTimeout(wheelTimer.current);
    wheelTimer.current = setTimeout(() => {
      gesture.current.active = false;
    }, WHEEL_GESTURE_MS);
    // A list already at its end does not scroll, so no scroll event follows.
    reportIfAtEnd();
  };

  const gestureProps = onEndReached
    ? {
        onTouchStart: touchStarted,
        onTouchEnd: touchEnded,
        onMomentumScrollBegin: flingStarted,
        onMomentumScrollEnd: flingEnded,
        onScrollEndDrag: dragEnded,
        onEndReached: passReport,
        onScroll: scrolled,
        onLayout: laidOut,
        onContentSizeChange: contentSized,
        ...(WHEEL_EVENT_PROP ? { [WHEEL_EVENT_PROP]: wheeled } : null),
      }
    : null;

  // A list given `onRefresh` gets the kit's control, which the browser draws as well.
  const pullControl =
    refreshControl ??
    (onRefresh ? (
      <ListRefreshControl
        refreshing={refreshing ?? false}
        onRefresh={onRefresh}
        progressViewOffset={props.progressViewOffset}
      />
    ) : undefined);

  if (!onIOS) {
    return (
      <FlatList
        ref={ref}
        {...props}
        {...gestureProps}
        refreshControl={pullControl}
        bounces={bounces}
        scrollEnabled={scrollEnabled}
      />
    );
  }
  return (
    <FlatList
      ref={ref}
      {...props}
      {...gestureProps}
      refreshControl={pullControl}
      bounces={bounces}
      scrollEnabled={scrollEnabled}
      onEndReachedThreshold={0}
      onEndReached={passReport}
      ListFooterComponent={
        showBottomLoadingIndicator ? <ListSpinnerStrip testID="list-bottom-spinner" /> : null
      }
    />
  );
}

const styles = StyleSheet.create({
  spinnerStrip: { ...theme.color.bg.white, paddingVertical: 15 },
});
