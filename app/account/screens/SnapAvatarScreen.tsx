import { PlaceholderScreen } from '../../shell/navigators/PlaceholderScreen';

/** The avatar camera. Until it is built, a placeholder shows the route name and parameters. */
export function SnapAvatarScreen() {
  return <PlaceholderScreen />;
}
