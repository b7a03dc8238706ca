import { PlaceholderScreen } from '../../shell/navigators/PlaceholderScreen';

/** The draw period history. Until it is built, a placeholder shows the route name and parameters. */
export function DrawPeriodHistoryScreen() {
  return <PlaceholderScreen />;
}
