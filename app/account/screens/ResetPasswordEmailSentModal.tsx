import { PlaceholderModal } from '../../shell/navigators/PlaceholderScreen';

/** The reset-mail-sent dialog. Until it is built, a placeholder shows the route name and parameters. */
export function ResetPasswordEmailSentModal() {
  return <PlaceholderModal />;
}
