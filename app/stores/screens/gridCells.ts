import type { ProductRecord } from '../productApi';

/** A grid cell: a product, or the empty cell that fills the last row. */
export type Cell = ProductRecord | null;

/** The products followed by one empty cell when the last row would be short. */
export function gridCells(products: readonly ProductRecord[], cols: number): Cell[] {
  const cells: Cell[] = [...products];
  if (cols > 0 && products.length % cols !== 0) cells.push(null);
  return cells;
}
