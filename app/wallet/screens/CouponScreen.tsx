import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useEffectEvent, useLayoutEffect, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { useSettledLogin } from '../../shell/useSettledLogin';
import { selectConfig } from '../../state/configDuck';
import { COUPON_TYPE, type CouponState } from '../../ui/appConstants';
import { Header } from '../../ui/Header';
import { ButtonType, KavloButton } from '../../ui/KavloButton';
import { EmptyListView } from '../../ui/lists/EmptyListView';
import { LoadMoreFlatList } from '../../ui/lists/LoadMoreFlatList';
import { useScreenReturn } from '../../ui/lists/useScreenReturn';
import { IndicatorType, LoadingIndicator } from '../../ui/LoadingIndicator';
import { screenTexts } from '../../ui/screenTexts';
import { theme } from '../../ui/theme';
import type { CouponRecord } from '../couponApi';
import { CouponListItem } from '../CouponListItem';
import { CouponFetchHelper } from '../couponLoaders';
import { msUntilNextUsedUp } from '../couponUtils';
import { routeParams, type CouponNavigation, type CouponRoute } from '../couponParams';
import { confirmAndUseCoupon } from '../couponUseFlow';

const TEXTS = screenTexts.CouponScreen;

/** The parameters of "Coupon", both optional. */
export interface CouponListParams {
  /** Reload the list when the screen gains focus. */
  newUser?: boolean;
  /** Keep the rows at the next focus. */
  notRefresh?: boolean;
}

interface ScreenProps {
  navigation: CouponNavigation;
  route: CouponRoute;
}

const keyOf = (coupon: CouponRecord) => `coupon-${String(coupon.id)}`;

/** The user's coupons, page by page, with their detail, use and show buttons. */
export function CouponScreen({ navigation, route }: ScreenProps) {
  const [drawCount, redraw] = useReducer((count: number) => count + 1, 0);
  const [loader] = useState(() => new CouponFetchHelper({ onFetchUpdated: redraw }));
  const [refreshing, setRefreshing] = useState(false);
  const [using, setUsing] = useState(false);
  const couponExpiredInSeconds = useSelector(selectConfig).couponExpiredInSeconds;
  // The coupons are the signed-in user's.
  useSettledLogin();

  useLayoutEffect(() => {
    navigation.setOptions(Header.create({ navigation, canGoBack: true, title: TEXTS.title }));
  }, [navigation]);

  const refreshCouponList = useCallback(async () => {
    setRefreshing(true);
    try {
      await loader.fetchFirstPage();
    } catch {
      // The error middleware has told the user; the rows stay.
    } finally {
      setRefreshing(false);
    }
  }, [loader]);
  const refresh = useCallback(() => void refreshCouponList(), [refreshCouponList]);
  const setNotRefresh = useCallback(() => loader.keepRowsAtNextFocus(), [loader]);

  const onFocus = useEffectEvent(() => {
    const params = routeParams(route);
    const keepRows = loader.takeKeepRowsMark();
    if (keepRows || route.params === undefined || params.notRefresh === true) {
      // The rows stay.
    } else if (!loader.isFetching()) {
      loader.fetchFirstPage().catch(() => undefined);
    }
    if (params.newUser === true) refresh();
    // The rows work out their state when drawn: a coupon whose live time ran out meanwhile shows as used.
    redraw();
  });

  // A list whose first page failed asks for it again when the user comes back to it, whatever the route says.
  useScreenReturn(navigation, () => {
    if (!loader.needsFirstPage()) return;
    loader.fetch().catch(() => undefined);
    redraw();
  });

  // A live row turns used when its time runs out while the list is shown.
  useEffect(() => {
    if (!loader.isFirstFetched()) return undefined;
    const wait = msUntilNextUsedUp(loader.getViewData() as CouponRecord[], couponExpiredInSeconds);
    if (wait === undefined) return undefined;
    const timer = setTimeout(redraw, wait);
    return () => clearTimeout(timer);
  }, [loader, couponExpiredInSeconds, drawCount]);

  useEffect(() => {
    loader.fetch().catch(() => undefined);
    const stopListening = navigation.addListener('focus', () => onFocus());
    return () => {
      stopListening();
      loader.dispose();
    };
  }, [loader, navigation]);

  const onDetails = useCallback(
    (coupon: CouponRecord, couponState: CouponState) => {
      navigation.navigate(coupon.type === COUPON_TYPE.BRIMET ? 'BrimetDetail' : 'CouponDetail', {
        coupon,
        couponState,
        refreshCouponList: refresh,
        setNotRefresh,
      });
    },
    [navigation, refresh, setNotRefresh],
  );
  const onShow = useCallback(
    (coupon: CouponRecord) =>
      navigation.navigate('CouponUse', { coupon, refreshCouponList: refresh, setNotRefresh }),
    [navigation, refresh, setNotRefresh],
  );
  const onUseNow = useCallback(
    (coupon: CouponRecord) =>
      confirmAndUseCoupon(navigation, coupon, { refreshCouponList: refresh }, setUsing, setNotRefresh),
    [navigation, refresh, setNotRefresh],
  );

  const onEndReached = useCallback(() => {
    if (!loader.hasNextPage() || loader.isFetching()) return;
    const next = loader.fetchNextPage().catch(() => undefined);
    redraw();
    void next;
  }, [loader]);

  if (!loader.isFirstFetched() || refreshing) {
    return (
      <View style={styles.screen} testID="coupon-screen">
        <LoadingIndicator />
      </View>
    );
  }

  return (
    <View style={styles.screen} testID="coupon-screen">
      <LinearGradient colors={BAND_COLOURS} style={styles.band}>
        <KavloButton
          testID="coupon-how-to-use"
          title={TEXTS.howToUse}
          buttonType={ButtonType.SolidBackground}
          bgFillStyle={styles.howToUseFill}
          style={styles.howToUse}
          buttonTextStyle={styles.howToUseText}
          autoHeight={false}
          onPress={() => navigation.navigate('BrimetHowToUse', { setNotRefresh })}
        />
      </LinearGradient>
      <LoadMoreFlatList
        testID="coupon-list"
        data={loader.getViewData() as CouponRecord[]}
        keyExtractor={keyOf}
        initialNumToRender={6}
        renderItem={({ item }) => (
          <CouponListItem
            coupon={item}
            couponExpiredInSeconds={couponExpiredInSeconds}
            onDetails={onDetails}
            onShow={onShow}
            onUseNow={onUseNow}
          />
        )}
        // The rows' states depend on the clock, not only on their records.
        extraData={drawCount}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
        showBottomLoadingIndicator={loader.isFetching()}
        ListEmptyComponent={<EmptyListView title={TEXTS.emptyTitle} isFetching={loader.isFetching()} />}
      />
      {using ? <LoadingIndicator type={IndicatorType.overlay} /> : null}
    </View>
  );
}

const BAND_COLOURS = ['#ffffff', '#eeedf4', '#d7d3e5', '#ddcae6'] as const;

const styles = StyleSheet.create({
  screen: { flex: 1, ...theme.color.bg.white },
  band: { height: 105, alignItems: 'center', justifyContent: 'center' },
  howToUse: { width: 225, height: 56 },
  howToUseFill: { backgroundColor: '#bd64b1' },
  howToUseText: { ...theme.text.avenir18_900, ...theme.color.text.white },
});
