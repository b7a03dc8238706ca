/*
 * Shows the buckets of one prize in the current draw period as a three-column list and opens
 * DrawBid with the ids of the prize and the pressed bucket. The route carries only a prize id, so
 * the prize is looked up first and the list part is mounted once it is found. That part requests
 * the prize with its buckets and gives way to a loading indicator until the request settles. The
 * request's result is not read here: the list draws whatever the prize passed down to it holds.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import type { AppDispatch, RootState } from '../../state/stateTypes';
import { ListRefreshControl } from '../../ui/lists/ListRefreshControl';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { screenLayout } from '../../ui/layout';
import { screenTexts } from '../../ui/screenTexts';
import { theme } from '../../ui/theme';
import { DrawPeriodCountDown } from '../components/DrawPeriodCountDown';
import { DrawPrizeBucketItem, DrawPrizeSummary } from '../components/drawPrizeParts';
import {
  DrawNotFound,
  useCurrentPrize,
  useDrawHeader,
  type DrawNavigation,
} from '../components/drawScreenParts';
import { ScrollToTopPicture, StarsOverlay } from '../drawPictures';
import type { DrawPrize, DrawPrizeBucket } from '../luckyDrawApi';
import { ActionCreator } from '../luckyDrawDuck';

const SIDE = 15;
/**
 * Width left for bucket items inside the side padding, worked out once when the module loads: a
 * 375-wide screen gives 375 - 2 * 15 = 345. It must use the same SIDE as the list's content
 * padding, or the items no longer fit their rows.
 */
const containerWidth = screenLayout.screenWidth - 2 * SIDE;

function BucketsHead({ prize }: { prize: DrawPrize }) {
  const period = useSelector((state: RootState) => state.luckyDraw.currentDrawPeriod);
  // The overlay needs its size in numbers, which are known only after layout, so it is first drawn
  // at 0 by 0 and again once onLayout reports the gradient's real size.
  const [size, setSize] = useState({ width: 0, height: 0 });
  return (
    <View>
      <LinearGradient
        colors={theme.color.linearGradient}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.head}
        onLayout={(e) => setSize(e.nativeEvent.layout)}
      >
        <StarsOverlay width={size.width} height={size.height} />
        <DrawPeriodCountDown
          drawPeriod={period}
          size={14}
          digitBgColor="#fff"
          digitTxtColor="#56488E"
          separate=":"
        />
        <DrawPrizeSummary drawPrize={prize} />
      </LinearGradient>
      <Text style={styles.tip}>{screenTexts.DrawPrizeBucketsScreen.enterBuckets}</Text>
    </View>
  );
}

/** One prize of the current period with its buckets as jars, to pick one to bid in. */
export function DrawPrizeBucketsScreen() {
  const navigation = useNavigation<DrawNavigation>();
  const route = useRoute();
  // Params may be absent, and the id is kept as unknown because nothing has checked it yet; it
  // goes to the lookup as it came.
  const { drawPrizeId } = (route.params ?? {}) as { drawPrizeId?: unknown };
  useDrawHeader(navigation);
  const lookup = useCurrentPrize(drawPrizeId);
  if (lookup.status === 'loading') return <LoadingIndicator />;
  if (lookup.status === 'missing') return <DrawNotFound navigation={navigation} />;
  // The two returns above leave only a lookup that carries a prize. The list is a component of its
  // own because its hooks need that prize and hooks may not follow an early return.
  return <Buckets prize={lookup.prize} navigation={navigation} />;
}

function Buckets({ prize, navigation }: { prize: DrawPrize; navigation: DrawNavigation }) {
  const dispatch = useDispatch<AppDispatch>();
  const periodId = useSelector((state: RootState) => state.luckyDraw.currentDrawPeriod.id);
  // Starts true so that the first render shows the loading indicator, not a list drawn before the
  // buckets were asked for.
  const [isFetching, setIsFetching] = useState(true);
  const list = useRef<FlatList<DrawPrizeBucket>>(null);
  const mounted = useRef(true);

  // Its identity changes with the period or the prize, which makes the effect below ask again. A
  // failure is swallowed and still ends the loading state, so the page then shows the prize as it
  // stands, with an empty list if it has no buckets.
  const request = useCallback(() => {
    dispatch(ActionCreator.fetchDrawPeriodPrizeWithBuckets({ drawPeriodId: periodId, drawPrizeId: prize.id }))
      .catch(() => undefined)
      .finally(() => {
        if (mounted.current) setIsFetching(false);
      });
  }, [dispatch, periodId, prize.id]);

  useEffect(() => {
    // The cleanup also runs when request changes, not just on unmount. Without setting the flag
    // back here it would stay false, and a later refresh would never leave the loading indicator.
    mounted.current = true;
    request();
    return () => {
      mounted.current = false;
    };
  }, [request]);

  // The pull spinner goes at once: the whole page gives way to the loading indicator until the answer is in.
  const refresh = () => {
    setIsFetching(true);
    request();
  };

  if (isFetching) return <LoadingIndicator />;
  return (
    <View style={styles.screen} testID="draw-buckets-screen">
      <FlatList
        ref={list}
        testID="draw-bucket-list"
        data={prize.drawPrizeBuckets ?? []}
        numColumns={3}
        initialNumToRender={6}
        keyExtractor={(bucket, index) => `bucket-${String(bucket.id ?? index)}`}
        contentContainerStyle={styles.content}
        ListHeaderComponent={<BucketsHead prize={prize} />}
        renderItem={({ item }) => (
          <DrawPrizeBucketItem
            item={item}
            containerWidth={containerWidth}
            onItemPress={() =>
              navigation.navigate('DrawBid', { drawPrizeId: prize.id, drawPrizeBucketId: item.id })
            }
          />
        )}
        refreshControl={<ListRefreshControl refreshing={false} onRefresh={refresh} />}
      />
      <Pressable
        style={styles.toTop}
        hitSlop={20}
        accessibilityRole="button"
        accessibilityLabel={screenTexts.DrawPrizeBucketsScreen.scrollToTop}
        onPress={() => list.current?.scrollToOffset({ offset: 0, animated: true })}
      >
        <ScrollToTopPicture size={36} />
      </Pressable>
    </View>
  );
}

/**
 * The head's negative margin cancels the content padding, so the gradient runs edge to edge while
 * the buckets keep their 15 on either side.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  content: { paddingHorizontal: SIDE, paddingBottom: 40 },
  head: { padding: 15, marginHorizontal: -SIDE },
  tip: { ...theme.text.avenir10_400, textAlign: 'center', marginTop: 8, paddingHorizontal: 10 },
  toTop: { position: 'absolute', right: 5, bottom: 5, opacity: 0.3 },
});
