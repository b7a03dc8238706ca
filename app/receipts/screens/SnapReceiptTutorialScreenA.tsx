import { PlaceholderScreen } from '../../shell/navigators/PlaceholderScreen';

/** Snap-receipt tutorial page A. Until it is built, a placeholder shows the route name and parameters. */
export function SnapReceiptTutorialScreenA() {
  return <PlaceholderScreen />;
}
