import { PlaceholderScreen } from '../../shell/navigators/PlaceholderScreen';

/** The notifications (news and chat tabs). Until it is built, a placeholder shows the route name and parameters. */
export function NotificationScreen() {
  return <PlaceholderScreen />;
}
