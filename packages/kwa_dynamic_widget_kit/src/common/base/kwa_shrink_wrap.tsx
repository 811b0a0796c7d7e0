/**
 * A wrapping row of children with a cap on its rows: children flow left to right (right to left in
 * a right-to-left context) and a child starts a new row when the row already holds one and the
 * child would make it wider than the box. Children past `maxLines` rows are laid out at zero size.
 * `rowCount`, read through the handle after the next frame, is the rows all children need.
 */
import { Children, forwardRef, useImperativeHandle, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

export interface ShrinkWrapRuns {
  /** Rows all children need at the width, whatever the cap. */
  rowCount: number;
  /** Per child its 0-based row, or -1 when it lies beyond the cap. */
  runIndex: number[];
}

/** Forms the rows for children of the given widths in a box `maxWidth` wide. */
export function shrinkWrapRuns(widths: readonly number[], maxWidth: number, maxLines: number): ShrinkWrapRuns {
  const runIndex: number[] = [];
  let row = 0;
  let rowWidth = 0;
  let rowHasChild = false;
  for (const width of widths) {
    if (rowHasChild && rowWidth + width > maxWidth) {
      row++;
      rowWidth = 0;
      rowHasChild = false;
    }
    rowWidth += width;
    rowHasChild = true;
    runIndex.push(maxLines > 0 && row >= maxLines ? -1 : row);
  }
  return { rowCount: widths.length === 0 ? 0 : row + 1, runIndex };
}

export interface ShrinkWrapHandle {
  readonly rowCount: number;
}

export interface KWAShrinkWrapProps {
  children?: ReactNode;
  /** 0 or less: no cap. */
  maxLines?: number;
}

export const KWAShrinkWrap = forwardRef<ShrinkWrapHandle, KWAShrinkWrapProps>(function KWAShrinkWrap({ children, maxLines = 0 }, ref) {
  const box = useRef<HTMLDivElement>(null);
  const measured = useRef<ShrinkWrapRuns>({ rowCount: 0, runIndex: [] });
  const [hidden, setHidden] = useState<readonly boolean[]>([]);
  const [width, setWidth] = useState(0);
  const items = Children.toArray(children);
  useImperativeHandle(ref, () => ({ get rowCount() { return measured.current.rowCount; } }), []);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(element.getBoundingClientRect().width));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const widths = [...element.children].map((child) => (child as HTMLElement).getBoundingClientRect().width);
    // The box's own width, fractions included: `clientWidth` rounds, and a row that fits within the
    // fraction would be counted as two.
    const runs = shrinkWrapRuns(widths, element.getBoundingClientRect().width || width, maxLines);
    measured.current = runs;
    const next = runs.runIndex.map((row) => row < 0);
    if (next.length !== hidden.length || next.some((value, i) => value !== hidden[i])) setHidden(next);
  }, [children, width, maxLines, hidden]);

  return (
    <div ref={box} data-kit-shrink-wrap style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'flex-start', alignContent: 'flex-start', position: 'relative', width: '100%' }}>
      {items.map((child, i) => (
        <span
          key={i}
          data-kit-shrink-wrap-child={hidden[i] ? 'hidden' : 'shown'}
          style={hidden[i] ? { display: 'inline-flex', position: 'absolute', visibility: 'hidden', pointerEvents: 'none' } : { display: 'inline-flex', maxWidth: '100%' }}
        >
          {child}
        </span>
      ))}
    </div>
  );
});
