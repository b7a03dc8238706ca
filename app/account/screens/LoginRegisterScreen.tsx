import { PlaceholderScreen } from '../../shell/navigators/PlaceholderScreen';

/** The login and registration screen. Until it is built, a placeholder shows the route name and parameters. */
export function LoginRegisterScreen() {
  return <PlaceholderScreen />;
}
