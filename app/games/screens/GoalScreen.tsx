import { PlaceholderScreen } from '../../shell/navigators/PlaceholderScreen';

/** The goals screen. Until it is built, a placeholder shows the route name and parameters. */
export function GoalScreen() {
  return <PlaceholderScreen />;
}
