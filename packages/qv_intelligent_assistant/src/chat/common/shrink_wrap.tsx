/**
 * Rows of children, left to right, a new row whenever the next child does not fit, sized to the
 * content. `maxLines` (0 or less: no cap) hides the children of later rows; the layout still knows
 * how many rows all of them would need (`rowCount`), so an owner can offer to expand.
 */
import { Children, useLayoutEffect, useRef, type ReactNode } from 'react';

export interface ChildSize {
  width: number;
  height: number;
}

export interface ShrinkWrapPlacement {
  x: number;
  y: number;
  /** False for a child of a row beyond the cap: it gets no space and is not shown. */
  shown: boolean;
  runIndex: number;
}

export interface ShrinkWrapLayout {
  rowCount: number;
  width: number;
  height: number;
  hasOverflow: boolean;
  placements: ShrinkWrapPlacement[];
}

const fits = (rowWidth: number, rowEmpty: boolean, child: number, max: number) => rowEmpty || rowWidth + child <= max;

/** Rows needed by all children in `maxWidth`, without the cap. */
export function shrinkWrapRowCount(children: readonly ChildSize[], maxWidth: number): number {
  if (children.length === 0) return 0;
  let rows = 1;
  let width = 0;
  let empty = true;
  for (const c of children) {
    if (!fits(width, empty, c.width, maxWidth)) {
      rows++;
      width = 0;
    }
    width += c.width;
    empty = false;
  }
  return rows;
}

/** The layout of `children` in `maxWidth` (height unbounded), capped at `maxLines` rows when above 0. */
export function layoutShrinkWrap(children: readonly ChildSize[], maxWidth: number, maxLines: number, rtl = false): ShrinkWrapLayout {
  const rowCount = shrinkWrapRowCount(children, maxWidth);
  const rows: { width: number; height: number; count: number }[] = [];
  const placements: ShrinkWrapPlacement[] = children.map(() => ({ x: 0, y: 0, shown: false, runIndex: 0 }));
  const capped = (row: number) => maxLines > 0 && row > maxLines;
  let rowNumber = 1;
  let current = { width: 0, height: 0, count: 0 };
  let totalWidth = 0;
  let totalHeight = 0;
  const closeRow = () => {
    rows.push(current);
    totalWidth = Math.max(totalWidth, current.width);
    totalHeight += current.height;
    current = { width: 0, height: 0, count: 0 };
  };
  children.forEach((c, i) => {
    if (capped(rowNumber)) return;
    if (current.count > 0 && current.width + c.width > maxWidth) {
      closeRow();
      rowNumber++;
      if (capped(rowNumber)) return;
    }
    current.height = Math.max(current.height, c.height);
    placements[i] = { x: current.width, y: 0, shown: true, runIndex: rows.length };
    current.width += c.width;
    current.count++;
  });
  if (current.count > 0) closeRow();
  const width = Math.min(totalWidth, maxWidth);
  let top = 0;
  rows.forEach((row, r) => {
    let x = rtl ? width : 0;
    children.forEach((c, i) => {
      const p = placements[i];
      if (!p.shown || p.runIndex !== r) return;
      if (rtl) {
        x -= c.width;
        p.x = x;
      } else {
        p.x = x;
        x += c.width;
      }
      p.y = top;
    });
    top += row.height;
  });
  return { rowCount, width, height: totalHeight, hasOverflow: totalWidth > width, placements };
}

/** What an owner reads after a frame: the rows all children would need. */
export class RenderShrinkWrap {
  rowCount = 0;
  hasOverflow = false;

  /** Rows all `children` need in `maxWidth`, without the cap. */
  _getRowCount(children: readonly ChildSize[], maxWidth: number): number {
    return shrinkWrapRowCount(children, maxWidth);
  }

  /** The size the children take in `maxWidth` with `maxLines`, as the layout gives it. */
  _computeDryLayout(children: readonly ChildSize[], maxWidth: number, maxLines: number): ChildSize {
    const { width, height } = layoutShrinkWrap(children, maxWidth, maxLines);
    return { width, height };
  }
}

/** The view: children measured as they are, then placed by `layoutShrinkWrap`; later rows beyond `maxLines` are hidden. */
export function ShrinkWrap({ children, maxLines = 0, renderObject, onLayout }: { children: ReactNode; maxLines?: number; renderObject?: RenderShrinkWrap; onLayout?: (layout: ShrinkWrapLayout) => void }) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const apply = () => {
      const items = [...el.children] as HTMLElement[];
      const sizes = items.map((item) => ({ width: item.offsetWidth, height: item.offsetHeight }));
      const rtl = getComputedStyle(el).direction === 'rtl';
      const layout = layoutShrinkWrap(sizes, el.clientWidth, maxLines, rtl);
      layout.placements.forEach((p, i) => {
        const s = items[i].style;
        s.left = `${p.x}px`;
        s.top = `${p.y}px`;
        s.visibility = p.shown ? 'visible' : 'hidden';
        s.pointerEvents = p.shown ? '' : 'none';
      });
      el.style.height = `${layout.height}px`;
      if (renderObject) {
        renderObject.rowCount = layout.rowCount;
        renderObject.hasOverflow = layout.hasOverflow;
      }
      onLayout?.(layout);
    };
    apply();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(apply);
    observer.observe(el);
    for (const item of el.children) observer.observe(item);
    return () => observer.disconnect();
  });
  return (
    <div ref={box} data-shrink-wrap="" style={{ position: 'relative', width: '100%' }}>
      {Children.map(children, (child) => (
        <div style={{ position: 'absolute', left: 0, top: 0, width: 'max-content', maxWidth: '100%' }}>{child}</div>
      ))}
    </div>
  );
}
