import { PlaceholderModal } from '../../shell/navigators/PlaceholderScreen';

/** The manual product-code entry. Until it is built, a placeholder shows the route name and parameters. */
export function ProductScanCodeModal() {
  return <PlaceholderModal />;
}
