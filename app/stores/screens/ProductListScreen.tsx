import { PlaceholderScreen } from '../../shell/navigators/PlaceholderScreen';

/** The product list. Until it is built, a placeholder shows the route name and parameters. */
export function ProductListScreen() {
  return <PlaceholderScreen />;
}
