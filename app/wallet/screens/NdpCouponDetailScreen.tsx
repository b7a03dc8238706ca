/*
 * Loads the HTML page of one deal through the store and draws it in a scrolling view. The deal's
 * id is taken from the route once, on mounting, and the fetch effect runs from it. Until a page is
 * stored, the render shows a loading indicator if there is an id and an empty screen if there is
 * none.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { stateStore } from '../../state/stateStore';
import { Header } from '../../ui/Header';
import { MerchantHtml } from '../../ui/html/MerchantHtml';
import { screenLayout } from '../../ui/layout';
import { LoadingIndicator } from '../../ui/LoadingIndicator';
import { screenTexts } from '../../ui/screenTexts';
import { theme } from '../../ui/theme';
import type { CouponId } from '../couponApi';
import { ActionCreator } from '../couponDuck';
import { routeParams, type CouponNavigation, type CouponRoute } from '../couponParams';

/**
 * Turns a missing or wrongly typed id into '', the mark for "no deal" in the rest of the screen.
 * The number 0 is kept as an id, since the later checks compare strictly with ''.
 */
function dealId(value: unknown): CouponId {
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}

/** One exclusive deal's page, made by the server. */
export function NdpCouponDetailScreen({
  navigation,
  route,
}: {
  navigation: CouponNavigation;
  route: CouponRoute;
}) {
  const [couponId] = useState(() => dealId(routeParams(route).couponId));
  const [html, setHtml] = useState('');

  useLayoutEffect(() => {
    navigation.setOptions(
      Header.createBackOnly({ navigation, title: screenTexts.CouponScreen.exclusiveDeals }),
    );
  }, [navigation]);

  useEffect(() => {
    // Opened by an address, which carries no deal: there is no page to ask for.
    if (couponId === '') return;
    // Goes false on cleanup, so a page that arrives after the screen has closed is not stored.
    let current = true;
    // Promise.resolve accepts a plain value as well as a promise from dispatch. Only a string
    // answer is stored as the page.
    void Promise.resolve(stateStore.dispatch(ActionCreator.fetchNdp2019CouponHtml(couponId))).then((page) => {
      if (current && typeof page === 'string') setHtml(page);
    });
    return () => {
      current = false;
    };
  }, [couponId]);

  return (
    <View style={styles.screen} testID="ndp-coupon-detail-screen">
      {html ? (
        <ScrollView contentContainerStyle={styles.page}>
          <MerchantHtml html={html} contentWidth={screenLayout.screenWidth - 24} testID="ndp-coupon-page" />
        </ScrollView>
      ) : couponId === '' ? null : (
        <LoadingIndicator />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, ...theme.color.bg.white },
  page: { padding: 12 },
});
