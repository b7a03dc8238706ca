/**
 * A turn of an SVG shape about a point, written as the shape's `transform` attribute. The vector library's
 * `origin` prop reaches the browser's DOM as a `transform-origin` attribute, which React refuses.
 */
export function turned(degrees: number, x: number, y: number): string {
  return `rotate(${degrees} ${x} ${y})`;
}
