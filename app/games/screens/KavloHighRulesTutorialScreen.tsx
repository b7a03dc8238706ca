import { PlaceholderScreen } from '../../shell/navigators/PlaceholderScreen';

/** The Kavlo High rules slides. Until it is built, a placeholder shows the route name and parameters. */
export function KavloHighRulesTutorialScreen() {
  return <PlaceholderScreen />;
}
