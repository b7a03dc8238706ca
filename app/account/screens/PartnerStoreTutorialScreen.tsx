import { PlaceholderScreen } from '../../shell/navigators/PlaceholderScreen';

/** The partner-store tutorial. Until it is built, a placeholder shows the route name and parameters. */
export function PartnerStoreTutorialScreen() {
  return <PlaceholderScreen />;
}
