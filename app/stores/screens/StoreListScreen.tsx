import { PlaceholderScreen } from '../../shell/navigators/PlaceholderScreen';

/** The store list (with or without a back button). Until it is built, a placeholder shows the route name and parameters. */
export function StoreListScreen() {
  return <PlaceholderScreen />;
}
