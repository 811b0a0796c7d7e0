import { w } from 'app_platform';

/** Cells a row in the column application grids. */
export const COLUMN_GRID_CROSS_COUNT = 4;
/** The inset at each side of a column application grid, in design units of the width. */
export const COLUMN_GRID_SIDE = 26;

/** The gap between the cells of a row `cell` wide in `available` after the inset at both sides; never negative. */
export function columnCellGap(available: number, cell: number): number {
  const space = (available - 2 * w(COLUMN_GRID_SIDE) - COLUMN_GRID_CROSS_COUNT * cell) / (COLUMN_GRID_CROSS_COUNT - 1);
  return space > 0 ? space : 0;
}
