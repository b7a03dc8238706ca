import type { Size, Slide } from '../ui/Slideshow';
import type { ProductRecord } from './productApi';

// The slideshow of a product's pictures: its main picture, then its further pictures, and the size the
// slideshow is laid out for, the largest width and the largest height among them.

export function productSlides(product: ProductRecord): Slide[] {
  const further = Array.isArray(product.productImages) ? product.productImages : [];
  return [{ url: product.imageUrl ?? '' }, ...further.map((image) => ({ url: image?.imageUrl ?? '' }))];
}

/** The running maxima after one more picture's size; an unreadable size leaves them as they are. */
export function largestSlideSize(sofar: Size, next: Partial<Size> | undefined): Size {
  const width = Number(next?.width);
  const height = Number(next?.height);
  return {
    width: Number.isFinite(width) ? Math.max(sofar.width, width) : sofar.width,
    height: Number.isFinite(height) ? Math.max(sofar.height, height) : sofar.height,
  };
}
