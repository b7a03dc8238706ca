import { PlaceholderScreen } from '../../shell/navigators/PlaceholderScreen';

/** Snap-receipt tutorial page D. Until it is built, a placeholder shows the route name and parameters. */
export function SnapReceiptTutorialScreenD() {
  return <PlaceholderScreen />;
}
