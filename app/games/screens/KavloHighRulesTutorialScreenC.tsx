import { PlaceholderScreen } from '../../shell/navigators/PlaceholderScreen';

/** Kavlo High rules page C. Until it is built, a placeholder shows the route name and parameters. */
export function KavloHighRulesTutorialScreenC() {
  return <PlaceholderScreen />;
}
