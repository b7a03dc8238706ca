import { PlaceholderScreen } from '../../shell/navigators/PlaceholderScreen';

/** Kavlo High rules page E. Until it is built, a placeholder shows the route name and parameters. */
export function KavloHighRulesTutorialScreenE() {
  return <PlaceholderScreen />;
}
