import { PlaceholderScreen } from '../../shell/navigators/PlaceholderScreen';

/** The bank details form. Until it is built, a placeholder shows the route name and parameters. */
export function EditBankScreen() {
  return <PlaceholderScreen />;
}
