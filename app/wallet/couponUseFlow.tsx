import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';

import { runAfterInteractions } from '../shell/afterInteractions';
import { stateStore } from '../state/stateStore';
import { KavloButton } from '../ui/KavloButton';
import { screenLayout } from '../ui/layout';
import { screenTexts } from '../ui/screenTexts';
import { theme } from '../ui/theme';
import { askToUseCoupon } from './askToUseCoupon';
import type { CouponRecord } from './couponApi';
import { ActionCreator } from './couponDuck';
import type { Callback, CouponNavigation } from './couponParams';
import { usedCoupon } from './couponUtils';

// The operation's name is the server contract's, not a React hook's.
const spendCoupon = ActionCreator.useCoupon;

/**
 * Uses the coupon once confirmed; a coupon the server has marked used then opens at the counter with
 * `openParams`. `setBusy` covers the screen from the confirmation until the server has answered.
 */
export function confirmAndUseCoupon(
  navigation: CouponNavigation,
  coupon: CouponRecord,
  openParams: Record<string, unknown>,
  setBusy: (busy: boolean) => void,
  onCancel?: Callback,
): void {
  askToUseCoupon({
    onCancel,
    onConfirm: () => {
      setBusy(true);
      void Promise.resolve(stateStore.dispatch(spendCoupon(coupon.id ?? '')))
        .then((result) => {
          const used = usedCoupon(result);
          if (used)
            runAfterInteractions(() => navigation.navigate('CouponUse', { ...openParams, coupon: used }));
        })
        .finally(() => setBusy(false));
    },
  });
}

/** "Use Now" of a detail screen. */
export function useCouponFromDetail(
  navigation: CouponNavigation,
  coupon: CouponRecord | undefined,
  refreshCouponList: Callback | undefined,
  newUser: boolean,
): { busy: boolean; onUseNow: () => void } {
  const [busy, setBusy] = useState(false);
  const onUseNow = useCallback(() => {
    if (coupon) confirmAndUseCoupon(navigation, coupon, { refreshCouponList, newUser }, setBusy);
  }, [coupon, navigation, newUser, refreshCouponList]);
  return { busy, onUseNow };
}

export function UseNowButton({ onPress }: { onPress: () => void }) {
  return (
    <KavloButton
      testID="coupon-detail-use-now"
      title={screenTexts.CouponScreen.useNow}
      style={styles.useNow}
      buttonTextStyle={styles.useNowText}
      autoHeight={false}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  useNow: { height: 25, width: screenLayout.screenWidth - 20, margin: 10 },
  useNowText: { ...theme.text.avenir12_900 },
});
