import { PlaceholderScreen } from '../../shell/navigators/PlaceholderScreen';

/** Kavlo High rules page D. Until it is built, a placeholder shows the route name and parameters. */
export function KavloHighRulesTutorialScreenD() {
  return <PlaceholderScreen />;
}
