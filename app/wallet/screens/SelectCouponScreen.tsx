import { PlaceholderScreen } from '../../shell/navigators/PlaceholderScreen';

/** The coupon section's landing screen. Until it is built, a placeholder shows the route name and parameters. */
export function SelectCouponScreen() {
  return <PlaceholderScreen />;
}
