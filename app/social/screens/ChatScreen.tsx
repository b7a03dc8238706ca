import { PlaceholderScreen } from '../../shell/navigators/PlaceholderScreen';

/** The merchant chat. Until it is built, a placeholder shows the route name and parameters. */
export function ChatScreen() {
  return <PlaceholderScreen />;
}
