/*
 * Shows a web page under a native header whose back button first tells the coupon list to keep its
 * rows. The callback for that comes in through the route parameters and may be absent.
 */
import { useCallback, useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { webSiteConfig } from '../../services/webSiteConfig';
import { FullScreenWebView } from '../../ui/FullScreenWebView';
import { Header } from '../../ui/Header';
import { screenTexts } from '../../ui/screenTexts';
import { listOperations, routeParams, type CouponNavigation, type CouponRoute } from '../couponParams';

/** The operator's page on how coupons are used. */
export function BrimetHowToUseScreen({
  navigation,
  route,
}: {
  navigation: CouponNavigation;
  route: CouponRoute;
}) {
  const { setNotRefresh } = listOperations(routeParams(route));
  const close = useCallback(() => {
    // Has to run before goBack: the list looks for this mark when it regains focus, and without it
    // may load its first page again.
    setNotRefresh?.();
    navigation.goBack();
  }, [navigation, setNotRefresh]);

  // Runs again when `close` changes, so the header does not keep an outdated callback.
  useLayoutEffect(() => {
    navigation.setOptions(
      Header.create({
        navigation,
        canGoBack: true,
        title: screenTexts.CouponScreen.title,
        backOnPress: close,
      }),
    );
  }, [navigation, close]);

  return (
    <View style={styles.screen} testID="brimet-how-to-use-screen">
      <FullScreenWebView url={`${webSiteConfig.webSiteUrl}/ndp2019howtouse.html`} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
