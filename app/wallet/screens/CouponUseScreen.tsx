/*
 * Shows one coupon's picture, zoomable, with a countdown above it while the coupon is live and a
 * grey stamped layer over it otherwise. The route parameters say which coupon it is, but the time
 * left is worked out only from the record serverCoupon returns for that id. The picture's own size
 * and the size of its area on screen arrive separately, and both go into deciding how the picture
 * is turned. The end of the countdown, the close button and the header's back button all run the
 * same close function, which tells the list before it navigates.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSelector } from 'react-redux';

import { selectConfig } from '../../state/configDuck';
import { CountDown } from '../../ui/Countdown';
import { Header } from '../../ui/Header';
import { appTexts } from '../../ui/appTexts';
import { screenTexts } from '../../ui/screenTexts';
import { theme } from '../../ui/theme';
import { CloseButtonArt, UsedStamp } from '../couponArt';
import {
  listOperations,
  paramCoupon,
  routeParams,
  tellListOnLeaving,
  type CouponNavigation,
  type CouponRoute,
} from '../couponParams';
import {
  calculateExpiredInSecs,
  disableUseButton,
  extractViewData,
  pictureTurn,
  type Size,
} from '../couponUtils';
import { serverCoupon } from '../serverCoupons';
import { ZoomablePicture } from '../ZoomablePicture';

interface ScreenProps {
  navigation: CouponNavigation;
  route: CouponRoute;
}

const CLOSE_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };
/**
 * Kept outside the component so that the countdown gets the same array on each render.
 */
const SHOWN_GROUPS = ['M', 'S'] as const;

/** The coupon shown at the counter: live for the configured time after its use, then stamped used. */
export function CouponUseScreen({ navigation, route }: ScreenProps) {
  const params = routeParams(route);
  // The coupon as the route carried it. It supplies the id for the lookup and stands in for the
  // picture when the lookup finds nothing.
  const given = paramCoupon(params.coupon);
  // Only the server's record says when the coupon was used: one the app never had from it is never live.
  const known = serverCoupon(given.id);
  const coupon = known ?? given;
  const couponExpiredInSeconds = useSelector(selectConfig).couponExpiredInSeconds;
  // Stays undefined until the first layout, and the picture is not mounted before then because it
  // needs a real area to fit.
  const [area, setArea] = useState<Size | undefined>(undefined);
  const [natural, setNatural] = useState<Size | undefined>(undefined);
  const pictureUri = extractViewData(coupon).imageUrl;

  useEffect(() => {
    if (!pictureUri) return;
    // Cleared by the cleanup, so a size that arrives after the address has changed or the screen
    // has closed is dropped instead of being applied to another picture.
    let current = true;
    Image.getSize(
      pictureUri,
      (width, height) => current && setNatural({ width, height }),
      // A size that cannot be read leaves the picture unturned.
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [pictureUri]);

  // Worked out again on each render and handed to the countdown as its start. Without a server
  // record it is 0, so the bar is left out and the stamp is drawn.
  const secondsLeft = known
    ? calculateExpiredInSecs({
        usedDate: extractViewData(known, 'use').usedDate,
        couponExpiredInSeconds,
        disableUse: disableUseButton(known),
      })
    : 0;
  const live = secondsLeft > 0;

  const { refreshCouponList, setNotRefresh } = listOperations(params);
  // Route parameters are untyped at run time, so anything but a real boolean is passed on as
  // undefined.
  const newUser = typeof params.newUser === 'boolean' ? params.newUser : undefined;
  // The list is told before navigation starts. With pop, navigate goes back to a Coupon screen
  // already in the stack rather than pushing a second one. The callback is memoised because the
  // header effect below depends on it.
  const close = useCallback(() => {
    tellListOnLeaving({ refreshCouponList, setNotRefresh });
    navigation.navigate('Coupon', { newUser }, { pop: true });
  }, [navigation, newUser, refreshCouponList, setNotRefresh]);

  // Runs again whenever close changes, so the header's back button does not keep an older callback
  // with outdated list operations.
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

  const onAreaLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the old object for an unchanged size lets React skip the render: a second layout
    // event of 360 by 500 leaves the state as it was.
    setArea((old) => (old && old.width === width && old.height === height ? old : { width, height }));
  };
  const turn = area ? pictureTurn(natural, area) : undefined;

  // The stamp takes 95% of the area's width and keeps a 300 to 160 shape: an area 400 wide gives
  // 380 by about 203. Before the first layout both sides are 0. Its layer ignores touches, so a
  // used coupon's picture can still be zoomed underneath.
  return (
    <View style={styles.screen} testID="coupon-use-screen">
      {live ? (
        <LinearGradient
          colors={theme.color.linearGradient}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.bar}
        >
          <CountDown
            until={secondsLeft}
            timeToShow={SHOWN_GROUPS}
            digitBgColor="#ffffff"
            digitTxtColor={theme.color.text.countDownText.color}
            size={16}
            separate=":"
            onFinish={close}
          />
          <Pressable
            style={styles.close}
            hitSlop={CLOSE_SLOP}
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel={appTexts.Common.close}
            testID="coupon-use-close"
          >
            <CloseButtonArt />
          </Pressable>
        </LinearGradient>
      ) : null}
      <View style={styles.area} onLayout={onAreaLayout}>
        {area ? (
          <ZoomablePicture
            uri={pictureUri}
            area={area}
            maxScale={10}
            pictureStyle={[
              turn ? { transform: [{ rotate: turn.rotate }, { scale: turn.scale }] } : null,
              live ? null : styles.usedPicture,
            ]}
          />
        ) : null}
        {live ? null : (
          <View style={styles.usedLayer} pointerEvents="none" testID="coupon-use-used">
            <UsedStamp width={(area?.width ?? 0) * 0.95} height={(area?.width ?? 0) * 0.95 * (160 / 300)} />
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', ...theme.color.bg.black },
  bar: { alignSelf: 'stretch', paddingVertical: 10, alignItems: 'center' },
  close: { position: 'absolute', top: 10, right: 10 },
  // A zoomed picture stays inside its area, clear of the bar and its close button.
  area: { width: '98%', flex: 1, overflow: 'hidden' },
  usedPicture: { opacity: 0.6 },
  usedLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(128, 128, 128, 0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
