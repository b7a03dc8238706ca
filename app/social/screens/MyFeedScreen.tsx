import { PlaceholderScreen } from '../../shell/navigators/PlaceholderScreen';

/** My feed. Until it is built, a placeholder shows the route name and parameters. */
export function MyFeedScreen() {
  return <PlaceholderScreen />;
}
