import { PlaceholderScreen } from '../../shell/navigators/PlaceholderScreen';

/** The daily goal. Until it is built, a placeholder shows the route name and parameters. */
export function DailyGoalScreen() {
  return <PlaceholderScreen />;
}
