import { PlaceholderScreen } from '../../shell/navigators/PlaceholderScreen';

/** Using a coupon. Until it is built, a placeholder shows the route name and parameters. */
export function CouponUseScreen() {
  return <PlaceholderScreen />;
}
