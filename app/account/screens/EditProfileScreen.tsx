import { PlaceholderScreen } from '../../shell/navigators/PlaceholderScreen';

/** The profile form. Until it is built, a placeholder shows the route name and parameters. */
export function EditProfileScreen() {
  return <PlaceholderScreen />;
}
