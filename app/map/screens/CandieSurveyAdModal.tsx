import { PlaceholderModal } from '../../shell/navigators/PlaceholderScreen';

/** The sponsored survey of a Candie. Until it is built, a placeholder shows the route name and parameters. */
export function CandieSurveyAdModal() {
  return <PlaceholderModal />;
}
