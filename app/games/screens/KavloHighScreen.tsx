import { PlaceholderScreen } from '../../shell/navigators/PlaceholderScreen';

/** The Kavlo High landing screen. Until it is built, a placeholder shows the route name and parameters. */
export function KavloHighScreen() {
  return <PlaceholderScreen />;
}
