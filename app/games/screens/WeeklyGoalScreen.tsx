import { PlaceholderScreen } from '../../shell/navigators/PlaceholderScreen';

/** The weekly goal. Until it is built, a placeholder shows the route name and parameters. */
export function WeeklyGoalScreen() {
  return <PlaceholderScreen />;
}
