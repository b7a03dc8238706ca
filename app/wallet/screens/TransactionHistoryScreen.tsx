import { PlaceholderScreen } from '../../shell/navigators/PlaceholderScreen';

/** The wallet with its transaction history. Until it is built, a placeholder shows the route name and parameters. */
export function TransactionHistoryScreen() {
  return <PlaceholderScreen />;
}
