import { PlaceholderScreen } from '../../shell/navigators/PlaceholderScreen';

/** A prize's detail. Until it is built, a placeholder shows the route name and parameters. */
export function DrawPrizeDetailScreen() {
  return <PlaceholderScreen />;
}
