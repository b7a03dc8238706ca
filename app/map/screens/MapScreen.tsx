import { PlaceholderScreen } from '../../shell/navigators/PlaceholderScreen';

/** The home map (also the store sections' map). Until it is built, a placeholder shows the route name and parameters. */
export function MapScreen() {
  return <PlaceholderScreen />;
}
