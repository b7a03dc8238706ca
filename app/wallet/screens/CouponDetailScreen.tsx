import { PlaceholderScreen } from '../../shell/navigators/PlaceholderScreen';

/** A coupon's detail. Until it is built, a placeholder shows the route name and parameters. */
export function CouponDetailScreen() {
  return <PlaceholderScreen />;
}
