import { PlaceholderScreen } from '../../shell/navigators/PlaceholderScreen';

/** A Brimet's detail. Until it is built, a placeholder shows the route name and parameters. */
export function BrimetDetailScreen() {
  return <PlaceholderScreen />;
}
