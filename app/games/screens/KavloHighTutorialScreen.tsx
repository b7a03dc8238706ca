import { PlaceholderScreen } from '../../shell/navigators/PlaceholderScreen';

/** The Kavlo High introduction slides. Until it is built, a placeholder shows the route name and parameters. */
export function KavloHighTutorialScreen() {
  return <PlaceholderScreen />;
}
