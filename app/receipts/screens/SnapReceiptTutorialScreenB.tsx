import { PlaceholderScreen } from '../../shell/navigators/PlaceholderScreen';

/** Snap-receipt tutorial page B. Until it is built, a placeholder shows the route name and parameters. */
export function SnapReceiptTutorialScreenB() {
  return <PlaceholderScreen />;
}
