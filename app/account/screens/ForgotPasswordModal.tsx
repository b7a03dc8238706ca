import { PlaceholderModal } from '../../shell/navigators/PlaceholderScreen';

/** The forgotten-password dialog. Until it is built, a placeholder shows the route name and parameters. */
export function ForgotPasswordModal() {
  return <PlaceholderModal />;
}
