/*
 * Draws one coupon entirely from the record in the route parameters, without a request of its own.
 * The parameters also carry the list's callbacks, which are used when the user leaves or uses the
 * coupon. The state decides whether the use button appears, and a route without a usable coupon id
 * gets a not-found view instead.
 */
import { useCallback, useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { selectConfig } from '../../state/configDuck';
import { COUPON_STATE } from '../../ui/appConstants';
import { Header } from '../../ui/Header';
import { MerchantHtml } from '../../ui/html/MerchantHtml';
import { screenLayout } from '../../ui/layout';
import { IndicatorType, LoadingIndicator } from '../../ui/LoadingIndicator';
import { screenTexts } from '../../ui/screenTexts';
import { theme } from '../../ui/theme';
import {
  listOperations,
  paramCoupon,
  paramState,
  routeParams,
  tellListOnLeaving,
  type CouponNavigation,
  type CouponRoute,
} from '../couponParams';
import { UseNowButton, useCouponFromDetail } from '../couponUseFlow';
import { currentCouponState, extractViewData } from '../couponUtils';
import { PictureLightbox } from '../PictureLightbox';
import { RecordNotFound } from '../RecordNotFound';
import { routeRecordId } from '../routeIds';

const TEXTS = screenTexts.CouponScreen;

interface ScreenProps {
  navigation: CouponNavigation;
  route: CouponRoute;
}

/** A saved Candie coupon offer, drawn from its record. */
export function CouponDetailScreen({ navigation, route }: ScreenProps) {
  const params = routeParams(route);
  const coupon = paramCoupon(params.coupon);
  const operations = listOperations(params);
  const couponExpiredInSeconds = useSelector(selectConfig).couponExpiredInSeconds;
  // The state handed over by the list wins; it is worked out from the record and the configured
  // live time only when the route brings none.
  const state = paramState(params.couponState) ?? currentCouponState(coupon, false, couponExpiredInSeconds);
  const view = extractViewData(coupon, 'detail');
  // Opened without the list's refresh: the list reloads when the coupon's use returns to it.
  const newUser = operations.refreshCouponList === undefined;
  // Called even when the coupon turns out to be missing, because React needs the same hooks in the
  // same order at each render.
  const { busy, onUseNow } = useCouponFromDetail(navigation, coupon, operations.refreshCouponList, newUser);

  const { refreshCouponList, setNotRefresh } = operations;
  const close = useCallback(() => {
    // The list is told before the navigation starts, since its focus handler decides then whether
    // to reload.
    tellListOnLeaving({ refreshCouponList, setNotRefresh });
    // With `pop`, an existing Coupon screen in the stack is returned to instead of a second one
    // being pushed on top.
    navigation.navigate('Coupon', undefined, { pop: true });
  }, [navigation, refreshCouponList, setNotRefresh]);

  useLayoutEffect(() => {
    navigation.setOptions(Header.create({ navigation, canGoBack: true, title: '', backOnPress: close }));
  }, [navigation, close]);

  // Opened without a coupon (an address, a reload, a push naming none): nothing to show or use.
  if (routeRecordId(coupon.id) === undefined) {
    // This return has to stay below the hooks. An id of 12 or "12" passes the check, while "12a",
    // -1 or a missing id leads here.
    return (
      <RecordNotFound
        navigation={navigation}
        text={TEXTS.notFound}
        goBackText={TEXTS.goBack}
        fallbackRoute="Coupon"
        testID="coupon-detail-not-found"
      />
    );
  }

  return (
    <View style={styles.screen} testID="coupon-detail-screen">
      <PictureLightbox uri={view.imageUrl} style={styles.picture} />
      <View style={styles.lower}>
        <Text style={styles.shortDescription}>{view.shortDescription ?? ''}</Text>
        <View style={styles.divider} />
        <ScrollView style={styles.scroll}>
          {view.description ? <MerchantHtml html={view.description} {...htmlProps} /> : null}
          {view.terms ? <MerchantHtml html={view.terms} {...htmlProps} /> : null}
        </ScrollView>
        {state === COUPON_STATE.NORMAL ? <UseNowButton onPress={onUseNow} /> : null}
      </View>
      {busy ? <LoadingIndicator type={IndicatorType.overlay} /> : null}
    </View>
  );
}

/**
 * Shared by the description and the terms. The width leaves out 20, which matches the horizontal
 * padding of 10 on both sides of the scroll area; change the two together.
 */
const htmlProps = {
  contentWidth: screenLayout.screenWidth - 20,
  baseStyle: { ...theme.text.avenir12_400, ...theme.color.text.lightGray },
};

/**
 * The picture and the lower part share the height 3 to 7, so on a 700-unit screen they get 210 and
 * 490. Within the lower part the scroll area takes the remaining space, which keeps the use button
 * in view below long texts.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, ...theme.color.bg.white },
  picture: { flex: 3, width: '100%' },
  lower: { flex: 7 },
  shortDescription: {
    ...theme.text.avenir12_900,
    ...theme.color.text.black,
    textAlign: 'left',
    marginHorizontal: 10,
    marginTop: 10,
  },
  divider: { height: 1, backgroundColor: '#d8d8d8', marginHorizontal: 10, marginVertical: 10 },
  scroll: { flex: 1, paddingHorizontal: 10 },
});
