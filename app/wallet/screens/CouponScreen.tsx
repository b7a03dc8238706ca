import { PlaceholderScreen } from '../../shell/navigators/PlaceholderScreen';

/** The user's coupon list. Until it is built, a placeholder shows the route name and parameters. */
export function CouponScreen() {
  return <PlaceholderScreen />;
}
