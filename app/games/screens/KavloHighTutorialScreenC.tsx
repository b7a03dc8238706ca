import { PlaceholderScreen } from '../../shell/navigators/PlaceholderScreen';

/** Kavlo High tutorial page C. Until it is built, a placeholder shows the route name and parameters. */
export function KavloHighTutorialScreenC() {
  return <PlaceholderScreen />;
}
