import { PlaceholderScreen } from '../../shell/navigators/PlaceholderScreen';

/** A reward's detail. Until it is built, a placeholder shows the route name and parameters. */
export function RedeemProductDetailScreen() {
  return <PlaceholderScreen />;
}
