import { PlaceholderScreen } from '../../shell/navigators/PlaceholderScreen';

/** The brand list. Until it is built, a placeholder shows the route name and parameters. */
export function BrandStoreListScreen() {
  return <PlaceholderScreen />;
}
