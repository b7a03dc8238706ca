import { Image, StyleSheet, View } from 'react-native';

import { useSelector } from 'react-redux';

import { navigate } from '../../shell/navigation';
import type { RootState } from '../../state/rootReducer';
import { appTexts } from '../../ui/appTexts';
import { ClickLockTouchable } from '../../ui/ClickLockTouchable';
import { theme } from '../../ui/theme';

export interface NdpCouponButtonProps {
  /** Width and height of the round button. */
  size?: number;
}

const logo = require('../../res/images/ndp2020-logo.jpg');

/** The national-day campaign's floating button; it leads signed-in users to the exclusive deals. */
export function NdpCouponButton({ size = 56 }: NdpCouponButtonProps) {
  // Also hidden while the login state is not settled yet at start-up.
  const isLoggedIn = useSelector((root: RootState) => root.user.isLoggedIn === true);
  if (!isLoggedIn) return null;
  return (
    <View style={[styles.place, { width: size, height: size, borderRadius: 2 * size }]}>
      <ClickLockTouchable
        buttonStyle={styles.fill}
        accessibilityLabel={appTexts.Accessibility.exclusiveDeals}
        onPress={() => navigate('NdpCouponList')}
      >
        <Image
          testID="ndp-coupon-button"
          source={logo}
          style={{ width: size - 3, height: 0.89 * size - 3, borderRadius: 25 }}
        />
      </ClickLockTouchable>
    </View>
  );
}

const styles = StyleSheet.create({
  place: {
    position: 'absolute',
    right: 13,
    bottom: 167,
    ...theme.color.bg.white,
    ...theme.shadow.genShadowStyles({ offset: { width: 0, height: 15 }, radius: 25, opacity: 0.3 }),
  },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
