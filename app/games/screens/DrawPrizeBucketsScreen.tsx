import { PlaceholderScreen } from '../../shell/navigators/PlaceholderScreen';

/** The prize buckets of a draw. Until it is built, a placeholder shows the route name and parameters. */
export function DrawPrizeBucketsScreen() {
  return <PlaceholderScreen />;
}
