import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/**
 * The column of each child in a staggered grid: in order, each child goes to the column that ends
 * highest so far (the leftmost of equal columns), every child adding its height and the gap.
 */
export function placeStaggered(heights: readonly number[], columns: number, gap: number): number[] {
  const ends = new Array<number>(Math.max(1, columns)).fill(0);
  return heights.map((height) => {
    let best = 0;
    for (let c = 1; c < ends.length; c++) if (ends[c]! < ends[best]!) best = c;
    ends[best]! += height + gap;
    return best;
  });
}

/** Equal-width columns; each child keeps its own height and is placed by `placeStaggered`. */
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

  const placement = placeStaggered(children.map((_, i) => heights[i] ?? 0), count, gap);
  const stacks: ReactNode[][] = Array.from({ length: count }, () => []);
  children.forEach((child, i) =>
    stacks[placement[i]!]!.push(
      <div key={i} ref={(el) => void (cells.current[i] = el)} data-testid="staggered-cell" data-column={placement[i]}>
        {child}
      </div>,
    ),
  );
  return (
    <div data-testid="staggered-grid" style={{ display: 'flex', gap, alignItems: 'flex-start' }}>
      {stacks.map((stack, c) => (
        <div key={c} style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap }}>
          {stack}
        </div>
      ))}
    </div>
  );
}
