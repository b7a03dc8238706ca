import { PlaceholderModal } from '../../shell/navigators/PlaceholderScreen';

/** The house ad of a Candie collection. Until it is built, a placeholder shows the route name and parameters. */
export function CandieAdModal() {
  return <PlaceholderModal />;
}
