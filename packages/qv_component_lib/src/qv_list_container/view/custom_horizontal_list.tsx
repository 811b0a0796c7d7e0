import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/** Where a child of the row sits: its paint offset, from the row's left edge. */
export interface CustomHorizontalListParentData {
  offsetX: number;
  width: number;
}

/**
 * The layout of a draggable row: children side by side with `spacing` between neighbours, moved by
 * the scroll offset, which stays between 0 and the content's overflow.
 */
export class RenderCustomHorizontalList {
  scrollOffset = 0;
  maxOffset = 0;
  children: CustomHorizontalListParentData[] = [];

  constructor(public spacing: number) {}

  /** How far the row can move: the content's overflow of the row, 0 when it fits. */
  get maxScrollExtent(): number {
    return this.maxOffset;
  }

  /**
   * Lays the children (their widths) out in a row `rowWidth` wide; gives the content width. The
   * offset is not clamped again here: after the content shrinks it stays until the next drag.
   */
  performLayout(childWidths: readonly number[], rowWidth: number): number {
    const content = childWidths.reduce((sum, width) => sum + width, 0) + this.spacing * Math.max(0, childWidths.length - 1);
    this.maxOffset = Math.max(0, content - rowWidth);
    let x = -this.scrollOffset;
    this.children = childWidths.map((width) => {
      const placed = { offsetX: x, width };
      x += width + this.spacing;
      return placed;
    });
    return content;
  }

  /** Moves the row by `delta` (positive: the content moves left); true when the offset changed. */
  handleScroll(delta: number): boolean {
    const next = Math.min(this.maxOffset, Math.max(0, this.scrollOffset + delta));
    if (next === this.scrollOffset) return false;
    this.scrollOffset = next;
    return true;
  }
}

/** The row's drawing: the children at their offsets; it keeps its layout object across rebuilds. */
export function CustomHorizontalList({ children, spacing, layout }: { children: ReactNode[]; spacing: number; layout: RenderCustomHorizontalList }) {
  const rowRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  layout.spacing = spacing;
  useLayoutEffect(() => {
    const row = rowRef.current;
    const content = contentRef.current;
    if (!row || !content) return;
    const relayout = () => {
      // Fractional widths: whole pixels would add up to an overflow the row cannot reach the end of.
      const widths = [...content.children].map((child) => child.getBoundingClientRect().width);
      layout.performLayout(widths, row.getBoundingClientRect().width);
      content.style.transform = `translateX(${-layout.scrollOffset}px)`;
    };
    relayout();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(relayout);
    observer.observe(row);
    observer.observe(content);
    return () => observer.disconnect();
  });
  return (
    // The row is a size container, so each child is at most as wide as the row (`100cqw`).
    <div ref={rowRef} data-qv-horizontal-list="" style={{ overflow: 'hidden', width: '100%', containerType: 'inline-size' }}>
      <div ref={contentRef} style={{ display: 'flex', alignItems: 'flex-start', gap: spacing, width: 'max-content' }}>
        {children.map((child, i) => (
          <div key={i} style={{ flexShrink: 0, maxWidth: '100cqw' }}>
            {child}
          </div>
        ))}
      </div>
    </div>
  );
}

/** How far a finger moves sideways before the row takes it as a drag (a smaller move stays a tap). */
const DRAG_SLOP = 8;

/** A row that the finger drags sideways: no inertia, it moves only while the finger moves. */
export function CustomHorizontalListWithGesture({ children, spacing }: { children: ReactNode[]; spacing: number }) {
  const [layout] = useState(() => new RenderCustomHorizontalList(spacing));
  const boxRef = useRef<HTMLDivElement>(null);
  const last = useRef<number | null>(null);
  const dragging = useRef(false);
  const move = (x: number) => {
    if (last.current === null) return;
    const changed = layout.handleScroll(-(x - last.current));
    last.current = x;
    const content = boxRef.current?.querySelector<HTMLElement>('[data-qv-horizontal-list] > div');
    if (changed && content) content.style.transform = `translateX(${-layout.scrollOffset}px)`;
  };
  const end = () => {
    last.current = null;
    dragging.current = false;
  };
  return (
    <div
      ref={boxRef}
      data-qv-horizontal-gesture=""
      style={{ touchAction: 'pan-y', userSelect: 'none' }}
      onPointerDown={(event) => {
        last.current = event.clientX;
        dragging.current = false;
      }}
      onPointerMove={(event) => {
        if (last.current === null) return;
        if (!dragging.current) {
          if (Math.abs(event.clientX - last.current) < DRAG_SLOP) return;
          // Only a drag holds the pointer: a tap still reaches the child under the finger.
          dragging.current = true;
          event.currentTarget.setPointerCapture?.(event.pointerId);
        }
        move(event.clientX);
      }}
      onPointerUp={end}
      onPointerCancel={end}
    >
      <CustomHorizontalList spacing={spacing} layout={layout}>
        {children}
      </CustomHorizontalList>
    </div>
  );
}
