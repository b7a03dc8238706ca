import { PlaceholderScreen } from '../../shell/navigators/PlaceholderScreen';

/** The store page. Until it is built, a placeholder shows the route name and parameters. */
export function StoreDetailScreen() {
  return <PlaceholderScreen />;
}
