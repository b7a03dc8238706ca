import { useRef, type Ref } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  View,
  type FlatListProps,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { isIOSFlavor } from '../../platform/platformFlavor';
import { theme } from '../theme';
import { appTexts } from '../appTexts';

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

/**
 * The toolkit's flat list. On iOS a list that bounces tells its caller of its end at most once per touch or
 * fling, and never before the user has touched it: a bounce at the end reports the end again and again, and
 * each report would ask for one more page.
 */
export function LoadMoreFlatList<T>({
  bounces = true,
  showBottomLoadingIndicator = false,
  ref,
  ...props
}: LoadMoreFlatListProps<T>) {
  const { onEndReached, onTouchStart, onMomentumScrollBegin } = props;
  const scrollEnabled = props.scrollEnabled ?? (props.data?.length ?? 0) > 0;

  // Whether an end-of-list report may pass: set by each touch and fling, spent by the first report after it.
  const mayReport = useRef(false);
  const reportEnd = (info: EndReachedInfo) => {
    if (!mayReport.current) return;
    mayReport.current = false;
    onEndReached?.(info);
  };
  const touchStarted = (event: GestureResponderEvent) => {
    mayReport.current = true;
    onTouchStart?.(event);
  };
  const flingStarted = (event: ScrollEvent) => {
    mayReport.current = true;
    onMomentumScrollBegin?.(event);
  };

  if (!(isIOSFlavor() && bounces && onEndReached)) {
    return <FlatList ref={ref} {...props} bounces={bounces} scrollEnabled={scrollEnabled} />;
  }
  return (
    <FlatList
      ref={ref}
      {...props}
      bounces={bounces}
      scrollEnabled={scrollEnabled}
      onEndReachedThreshold={0}
      onEndReached={reportEnd}
      onTouchStart={touchStarted}
      onMomentumScrollBegin={flingStarted}
      ListFooterComponent={
        showBottomLoadingIndicator ? <ListSpinnerStrip testID="list-bottom-spinner" /> : null
      }
    />
  );
}

const styles = StyleSheet.create({
  spinnerStrip: { ...theme.color.bg.white, paddingVertical: 15 },
});
