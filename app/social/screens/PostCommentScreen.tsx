import { PlaceholderScreen } from '../../shell/navigators/PlaceholderScreen';

/** A post's comments. Until it is built, a placeholder shows the route name and parameters. */
export function PostCommentScreen() {
  return <PlaceholderScreen />;
}
