import { PlaceholderScreen } from '../../shell/navigators/PlaceholderScreen';

/** An exclusive deal's detail. Until it is built, a placeholder shows the route name and parameters. */
export function NdpCouponDetailScreen() {
  return <PlaceholderScreen />;
}
