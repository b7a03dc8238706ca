import { PlaceholderScreen } from '../../shell/navigators/PlaceholderScreen';

/** The product scan. Until it is built, a placeholder shows the route name and parameters. */
export function ProductScanScreen() {
  return <PlaceholderScreen />;
}
