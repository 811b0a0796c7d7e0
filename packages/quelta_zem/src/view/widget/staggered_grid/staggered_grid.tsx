import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/** Where a child of a staggered grid goes: its column and its top within that column. */
export interface StaggeredSpot {
  column: number;
  top: number;
}

/**
 * The spot of each child in a staggered grid: in order, each child goes to the column that ends
 * highest so far (the leftmost of equal columns), every child adding its height and the gap.
 * `height` is where the lowest column ends.
 */
export function layoutStaggered(heights: readonly number[], columns: number, gap: number): { spots: StaggeredSpot[]; height: number } {
  const ends = new Array<number>(Math.max(1, columns)).fill(0);
  const spots = heights.map((height) => {
    let best = 0;
    for (let c = 1; c < ends.length; c++) if (ends[c]! < ends[best]!) best = c;
    const top = ends[best]!;
    ends[best] = top + height + gap;
    return { column: best, top };
  });
  return { spots, height: Math.max(0, ...ends.map((end) => (end > 0 ? end - gap : 0))) };
}

/** The column of each child in a staggered grid (see `layoutStaggered`). */
export function placeStaggered(heights: readonly number[], columns: number, gap: number): number[] {
  return layoutStaggered(heights, columns, gap).spots.map((spot) => spot.column);
}

/**
 * Equal-width columns; each child keeps its own height and is placed by `layoutStaggered`. The
 * children stay in one box and are only positioned, so a child that changes column keeps its state.
 */
export function StaggeredGrid({ columns, gap, children }: { columns: number; gap: number; children: ReactNode[] }) {
  const count = Math.max(1, Math.trunc(columns));
  const cells = useRef<Array<HTMLDivElement | null>>([]);
  const [heights, setHeights] = useState<number[]>([]);

  useLayoutEffect(() => {
    const measure = () => {
      const next = children.map((_, i) => cells.current[i]?.getBoundingClientRect().height ?? 0);
      setHeights((prev) => (prev.length === next.length && prev.every((v, i) => v === next[i]) ? prev : next));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    for (const cell of cells.current) if (cell) observer.observe(cell);
    return () => observer.disconnect();
  }, [children]);

  const { spots, height } = layoutStaggered(children.map((_, i) => heights[i] ?? 0), count, gap);
  const width = `((100% - ${(count - 1) * gap}px) / ${count})`;
  return (
    <div data-testid="staggered-grid" style={{ position: 'relative', height }}>
      {children.map((child, i) => (
        <div
          key={i}
          ref={(el) => void (cells.current[i] = el)}
          data-testid="staggered-cell"
          data-column={spots[i]!.column}
          style={{ position: 'absolute', top: spots[i]!.top, left: `calc(${spots[i]!.column} * (${width} + ${gap}px))`, width: `calc${width}` }}
        >
          {child}
        </div>
      ))}
    </div>
  );
}
