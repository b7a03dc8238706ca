import { PlaceholderScreen } from '../../shell/navigators/PlaceholderScreen';

/** How to use a Brimet. Until it is built, a placeholder shows the route name and parameters. */
export function BrimetHowToUseScreen() {
  return <PlaceholderScreen />;
}
