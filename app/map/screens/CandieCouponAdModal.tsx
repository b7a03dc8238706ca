import { PlaceholderModal } from '../../shell/navigators/PlaceholderScreen';

/** The coupon offer of a Candie. Until it is built, a placeholder shows the route name and parameters. */
export function CandieCouponAdModal() {
  return <PlaceholderModal />;
}
