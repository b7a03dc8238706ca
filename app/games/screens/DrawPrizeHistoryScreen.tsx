import { PlaceholderScreen } from '../../shell/navigators/PlaceholderScreen';

/** The prize history. Until it is built, a placeholder shows the route name and parameters. */
export function DrawPrizeHistoryScreen() {
  return <PlaceholderScreen />;
}
