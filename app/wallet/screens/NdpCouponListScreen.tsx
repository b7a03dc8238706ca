import { PlaceholderScreen } from '../../shell/navigators/PlaceholderScreen';

/** The national-day exclusive deals. Until it is built, a placeholder shows the route name and parameters. */
export function NdpCouponListScreen() {
  return <PlaceholderScreen />;
}
