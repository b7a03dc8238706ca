import { PlaceholderScreen } from '../../shell/navigators/PlaceholderScreen';

/** The booster list. Until it is built, a placeholder shows the route name and parameters. */
export function BoosterScreen() {
  return <PlaceholderScreen />;
}
