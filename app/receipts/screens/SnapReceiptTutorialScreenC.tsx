import { PlaceholderScreen } from '../../shell/navigators/PlaceholderScreen';

/** Snap-receipt tutorial page C. Until it is built, a placeholder shows the route name and parameters. */
export function SnapReceiptTutorialScreenC() {
  return <PlaceholderScreen />;
}
