import { PlaceholderScreen } from '../../shell/navigators/PlaceholderScreen';

/** The snap-receipt camera. Until it is built, a placeholder shows the route name and parameters. */
export function SnapReceiptScreen() {
  return <PlaceholderScreen />;
}
