import { PlaceholderScreen } from '../../shell/navigators/PlaceholderScreen';

/** The settings. Until it is built, a placeholder shows the route name and parameters. */
export function SettingScreen() {
  return <PlaceholderScreen />;
}
