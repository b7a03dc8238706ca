import { PlaceholderScreen } from '../../shell/navigators/PlaceholderScreen';

/** Kavlo High rules page A. Until it is built, a placeholder shows the route name and parameters. */
export function KavloHighRulesTutorialScreenA() {
  return <PlaceholderScreen />;
}
