import { PlaceholderScreen } from '../../shell/navigators/PlaceholderScreen';

/** Kavlo High tutorial page B. Until it is built, a placeholder shows the route name and parameters. */
export function KavloHighTutorialScreenB() {
  return <PlaceholderScreen />;
}
