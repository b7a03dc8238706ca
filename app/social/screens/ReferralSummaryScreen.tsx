import { PlaceholderScreen } from '../../shell/navigators/PlaceholderScreen';

/** The referral summary. Until it is built, a placeholder shows the route name and parameters. */
export function ReferralSummaryScreen() {
  return <PlaceholderScreen />;
}
