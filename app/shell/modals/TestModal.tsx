import { PlaceholderModal } from '../navigators/PlaceholderScreen';

/** A dialog for trying the dialog layer. Until it is built, a placeholder shows the route name and parameters. */
export function TestModal() {
  return <PlaceholderModal />;
}
