/*
 * Draws a campaign page whose two buttons navigate to the routes NdpCouponList and Coupon. The
 * config in the store decides only how the first button behaves; the second works either way.
 * Nothing is fetched or kept in local state, and the sizes are worked out once, when the module
 * loads, so a later change of screen size does not reach them.
 */
import { useLayoutEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { selectConfig } from '../../state/configDuck';
import { Header } from '../../ui/Header';
import { ButtonType, KavloButton } from '../../ui/KavloButton';
import { screenLayout } from '../../ui/layout';
import { screenTexts } from '../../ui/screenTexts';
import { theme } from '../../ui/theme';
import { CampaignBackground, Sprinkles } from '../couponArt';
import type { CouponNavigation } from '../couponParams';

const TEXTS = screenTexts.CouponScreen;

const { screenWidth, screenHeight } = screenLayout;
const SPRINKLES_HEIGHT = 160;
/**
 * How far the sprinkles sink below the bottom edge: the shorter the screen, the deeper. A height
 * of 700 gives 300 / 600 * 200 = 100; at 520 the drop equals the strip's 160 and hides it whole.
 * Above 1000 the value turns negative and lifts the strip instead.
 */
const sprinklesDrop = Math.min(200, ((1000 - screenHeight) / 600) * 200);

/** The coupon hub: the campaign's deals and the user's own coupons. */
export function SelectCouponScreen({ navigation }: { navigation: CouponNavigation }) {
  // The flag is compared as the string 'true', so a boolean true leaves the deals open. When set,
  // the button changes its title, loses its onPress and stops dimming on touch.
  const comingSoon = useSelector(selectConfig).isShowComingSoonNDP2019 === 'true';

  useLayoutEffect(() => {
    navigation.setOptions(Header.create({ navigation, canGoBack: false, title: TEXTS.hubTitle }));
  }, [navigation]);

  return (
    <View style={styles.screen} testID="select-coupon-screen">
      <CampaignBackground width={screenWidth} height={screenHeight} />
      <Sprinkles width={screenWidth} height={SPRINKLES_HEIGHT} style={styles.sprinkles} />
      <Image source={require('../../res/images/kavlo-bg-img.png')} resizeMode="contain" style={styles.logo} />
      <View style={styles.middle}>
        <Image
          source={require('../../res/images/ndp2019-gift-box.png')}
          resizeMode="contain"
          style={styles.giftBox}
        />
        <KavloButton
          testID="select-coupon-deals"
          title={comingSoon ? TEXTS.comingSoon : TEXTS.exclusiveDeals}
          buttonType={ButtonType.SolidBackground}
          bgFillStyle={styles.dealsFill}
          style={styles.button}
          buttonTextStyle={styles.buttonText}
          autoHeight={false}
          activeOpacity={comingSoon ? 1 : 0.2}
          onPress={comingSoon ? undefined : () => navigation.navigate('NdpCouponList')}
        />
        <KavloButton
          testID="select-coupon-my-brimets"
          title={TEXTS.myBrimets}
          buttonType={ButtonType.SolidBackground}
          bgFillStyle={styles.brimetsFill}
          style={[styles.button, styles.secondButton]}
          buttonTextStyle={styles.buttonText}
          autoHeight={false}
          onPress={() => navigation.navigate('Coupon')}
        />
      </View>
    </View>
  );
}

/**
 * The gift box takes 42% of the screen height up to 282: a height of 600 gives 252, while 700
 * would give 294 and is capped.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', overflow: 'hidden' },
  sprinkles: { position: 'absolute', left: 0, bottom: -sprinklesDrop, width: screenWidth },
  logo: { marginTop: 15, height: screenHeight * 0.14, width: screenWidth * 0.5 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  giftBox: { height: Math.min(282, screenHeight * 0.42), width: screenWidth * 0.8, marginBottom: 22 },
  button: { width: 225, height: 56 },
  secondButton: { marginTop: 22 },
  dealsFill: { backgroundColor: '#e73649' },
  brimetsFill: { ...theme.color.bg.walkInPurple },
  buttonText: { ...theme.text.avenir18_900, ...theme.color.text.white },
});
