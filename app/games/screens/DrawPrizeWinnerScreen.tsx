import { PlaceholderScreen } from '../../shell/navigators/PlaceholderScreen';

/** A prize's winner. Until it is built, a placeholder shows the route name and parameters. */
export function DrawPrizeWinnerScreen() {
  return <PlaceholderScreen />;
}
