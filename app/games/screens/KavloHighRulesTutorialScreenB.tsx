import { PlaceholderScreen } from '../../shell/navigators/PlaceholderScreen';

/** Kavlo High rules page B. Until it is built, a placeholder shows the route name and parameters. */
export function KavloHighRulesTutorialScreenB() {
  return <PlaceholderScreen />;
}
