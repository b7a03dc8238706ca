import { PlaceholderScreen } from '../../shell/navigators/PlaceholderScreen';

/** The product page. Until it is built, a placeholder shows the route name and parameters. */
export function ProductInfoScreen() {
  return <PlaceholderScreen />;
}
