import { PlaceholderScreen } from '../../shell/navigators/PlaceholderScreen';

/** The referral screen. Until it is built, a placeholder shows the route name and parameters. */
export function ReferralScreen() {
  return <PlaceholderScreen />;
}
