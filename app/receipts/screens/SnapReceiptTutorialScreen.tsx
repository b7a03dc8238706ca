import { PlaceholderScreen } from '../../shell/navigators/PlaceholderScreen';

/** The snap-receipt introduction. Until it is built, a placeholder shows the route name and parameters. */
export function SnapReceiptTutorialScreen() {
  return <PlaceholderScreen />;
}
