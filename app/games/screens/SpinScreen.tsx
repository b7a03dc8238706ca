import { PlaceholderScreen } from '../../shell/navigators/PlaceholderScreen';

/** The Kavlo Wheel. Until it is built, a placeholder shows the route name and parameters. */
export function SpinScreen() {
  return <PlaceholderScreen />;
}
