import { useCallback, useEffect, useEffectEvent, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { selectConfig } from '../../state/configDuck';
import { stateStore } from '../../state/stateStore';
import { COUPON_STATE, type CouponState } from '../../ui/appConstants';
import { Header } from '../../ui/Header';
import { MerchantHtml } from '../../ui/html/MerchantHtml';
import { screenLayout } from '../../ui/layout';
import { IndicatorType, LoadingIndicator } from '../../ui/LoadingIndicator';
import { theme } from '../../ui/theme';
import type { CouponRecord } from '../couponApi';
import { ActionCreator } from '../couponDuck';
import {
  listOperations,
  paramCoupon,
  paramState,
  routeParams,
  tellListOnLeaving,
  type Callback,
  type CouponNavigation,
  type CouponRoute,
} from '../couponParams';
import { UseNowButton, useCouponFromDetail } from '../couponUseFlow';
import { currentCouponState, disableUseButton } from '../couponUtils';

interface ScreenProps {
  navigation: CouponNavigation;
  route: CouponRoute;
}

/** What the screen holds from its parameters once the page has come. */
interface Held {
  coupon: CouponRecord;
  couponState: CouponState | undefined;
  refreshCouponList: Callback | undefined;
}

/** A Brimet's page, made by the server, with its use button. */
export function BrimetDetailScreen({ navigation, route }: ScreenProps) {
  const params = routeParams(route);
  const operations = listOperations(params);
  const [html, setHtml] = useState('');
  const [held, setHeld] = useState<Held | undefined>(undefined);
  const couponExpiredInSeconds = useSelector(selectConfig).couponExpiredInSeconds;

  // The answer is taken with the parameters the screen has when it arrives.
  const takePage = useEffectEvent((page: string) => {
    const current = routeParams(route);
    setHtml(page);
    setHeld({
      coupon: paramCoupon(current.coupon),
      couponState: paramState(current.couponState),
      refreshCouponList: listOperations(current).refreshCouponList,
    });
  });
  const couponId = paramCoupon(params.coupon).id ?? '';

  // Asked when the screen is made and again at every focus, the first one included. The focus that the closing
  // of a failure's dialog gives back asks nothing: asking again would only raise the same dialog, over and over.
  useEffect(() => {
    // Opened by an address, which carries no coupon: there is no page to ask for.
    if (couponId === '') return;
    let failed = false;
    const load = () =>
      void Promise.resolve(stateStore.dispatch(ActionCreator.fetchBrimetDetail(couponId))).then((page) => {
        if (typeof page === 'string' && page !== '') takePage(page);
        else failed = true;
      });
    load();
    return navigation.addListener('focus', () => {
      if (failed) failed = false;
      else load();
    });
  }, [navigation, couponId]);

  const newUser = operations.refreshCouponList === undefined;
  const { busy, onUseNow } = useCouponFromDetail(navigation, held?.coupon, held?.refreshCouponList, newUser);

  const { refreshCouponList, setNotRefresh } = operations;
  const close = useCallback(() => {
    tellListOnLeaving({ refreshCouponList, setNotRefresh });
    navigation.navigate('Coupon', undefined, { pop: true });
  }, [navigation, refreshCouponList, setNotRefresh]);

  useLayoutEffect(() => {
    navigation.setOptions(Header.create({ navigation, canGoBack: true, title: '', backOnPress: close }));
  }, [navigation, close]);

  // No coupon is held before the first page: the button stays away until then.
  const disableUse = held ? disableUseButton(held.coupon) : true;
  const state = held
    ? (held.couponState ?? currentCouponState(held.coupon, disableUse, couponExpiredInSeconds))
    : undefined;

  return (
    <View style={styles.screen} testID="brimet-detail-screen">
      <ScrollView style={styles.page} contentContainerStyle={styles.pageContent}>
        {html ? (
          <MerchantHtml
            html={html}
            contentWidth={screenLayout.screenWidth - 24}
            testID="brimet-detail-page"
          />
        ) : null}
      </ScrollView>
      {state === COUPON_STATE.NORMAL && !disableUse ? <UseNowButton onPress={onUseNow} /> : null}
      {(html === '' && couponId !== '') || busy ? <LoadingIndicator type={IndicatorType.overlay} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, ...theme.color.bg.white },
  page: { flex: 1 },
  pageContent: { padding: 12 },
});
