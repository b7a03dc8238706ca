import { PlaceholderScreen } from '../../shell/navigators/PlaceholderScreen';

/** Kavlo High tutorial page A. Until it is built, a placeholder shows the route name and parameters. */
export function KavloHighTutorialScreenA() {
  return <PlaceholderScreen />;
}
