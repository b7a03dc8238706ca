import { PlaceholderScreen } from '../../shell/navigators/PlaceholderScreen';

/** The current draw period. Until it is built, a placeholder shows the route name and parameters. */
export function DrawCurrentScreen() {
  return <PlaceholderScreen />;
}
