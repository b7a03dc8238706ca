import { PlaceholderModal } from '../../shell/navigators/PlaceholderScreen';

/** The Nestia sign-in page. Until it is built, a placeholder shows the route name and parameters. */
export function LoginNestiaScreen() {
  return <PlaceholderModal />;
}
