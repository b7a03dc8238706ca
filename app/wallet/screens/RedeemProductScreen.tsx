import { PlaceholderScreen } from '../../shell/navigators/PlaceholderScreen';

/** The rewards catalogue. Until it is built, a placeholder shows the route name and parameters. */
export function RedeemProductScreen() {
  return <PlaceholderScreen />;
}
