import { PlaceholderScreen } from '../../shell/navigators/PlaceholderScreen';

/** The chat picture camera. Until it is built, a placeholder shows the route name and parameters. */
export function SnapImageScreen() {
  return <PlaceholderScreen />;
}
