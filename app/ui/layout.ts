import { Dimensions } from 'react-native';

import { isIPhoneXClass } from './deviceClass';

export interface ColumnSpec {
  /** Smallest available width this column count applies to. */
  from: number;
  /** First width it no longer applies to; 0 means no upper bound. */
  to: number;
  cols: number;
  spaceBetween: number;
}

export interface GridLayout {
  cols: number;
  itemWidth: number;
}

/** Picks the column count for an available width and the item width that fills it. */
export class LayoutManager {
  private readonly specs: readonly ColumnSpec[];

  constructor(specs: readonly ColumnSpec[]) {
    if (specs.length === 0) throw new Error('LayoutManager needs at least one column spec');
    this.specs = specs;
  }

  calculate(availableWidth: number): GridLayout {
    const width = Number.isFinite(availableWidth) && availableWidth > 0 ? availableWidth : 0;
    const spec =
      this.specs.find((s) => width >= s.from && (s.to === 0 || width < s.to)) ??
      (this.specs[0] as ColumnSpec);
    // Rounded down so a row of items never overflows its width and wraps.
    const itemWidth = Math.max(0, Math.floor((width - spec.spaceBetween * (spec.cols - 1)) / spec.cols));
    return { cols: spec.cols, itemWidth };
  }
}

// Grid lists take 2 columns below 720 points of available width and 3 from there on.
const gridLayout = new LayoutManager([
  { from: 0, to: 720, cols: 2, spaceBetween: 12 },
  { from: 720, to: 0, cols: 3, spaceBetween: 12 },
]);

// Taken once at load: sizes given as fractions of the window stay the same if the window later turns or resizes.
const windowAtLoad = Dimensions.get('window');

export const screenLayout = Object.freeze({
  screenWidth: windowAtLoad.width,
  screenHeight: windowAtLoad.height,
  isIPhoneX: isIPhoneXClass(windowAtLoad.width, windowAtLoad.height),
  /** The grid-list column rule for an available width (the window less the list's own padding). */
  calculate: (availableWidth: number): GridLayout => gridLayout.calculate(availableWidth),
});
