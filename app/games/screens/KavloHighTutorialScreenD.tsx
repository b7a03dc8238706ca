import { PlaceholderScreen } from '../../shell/navigators/PlaceholderScreen';

/** Kavlo High tutorial page D. Until it is built, a placeholder shows the route name and parameters. */
export function KavloHighTutorialScreenD() {
  return <PlaceholderScreen />;
}
