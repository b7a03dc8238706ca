import { PlaceholderScreen } from '../../shell/navigators/PlaceholderScreen';

/** Bidding in a draw. Until it is built, a placeholder shows the route name and parameters. */
export function DrawBidScreen() {
  return <PlaceholderScreen />;
}
