/** The one-line row of the data-set chooser: shows the children that fit and reports how many. */

export interface DatasetRowLayout {
  /** Whether each child is shown, in order. */
  shown: boolean[];
  /** The row's width. */
  width: number;
  shownCount: number;
}

/**
 * Walks the children with a running width; the first child that takes the row past `maxWidth`
 * fixes the row's width and it and every later child that overflows are hidden. A child is never
 * wider than `maxWidth`, so the first one is always shown.
 */
export function layoutDatasetRow(childWidths: readonly number[], maxWidth: number): DatasetRowLayout {
  const shown: boolean[] = [];
  let x = 0;
  let fixed: number | null = null;
  for (const raw of childWidths) {
    const w = Math.min(Math.max(raw, 0), maxWidth);
    x += w;
    const overflows = x > maxWidth;
    shown.push(!overflows);
    if (overflows && fixed === null) fixed = x - w;
  }
  const width = fixed ?? Math.min(x, maxWidth);
  return { shown, width, shownCount: shown.filter(Boolean).length };
}
