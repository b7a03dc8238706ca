import { PlaceholderScreen } from '../../shell/navigators/PlaceholderScreen';

/** The monthly goal. Until it is built, a placeholder shows the route name and parameters. */
export function MonthlyGoalScreen() {
  return <PlaceholderScreen />;
}
