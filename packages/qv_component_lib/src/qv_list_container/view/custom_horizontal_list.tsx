import { useImperativeHandle, useLayoutEffect, useRef, useState, type ReactNode, type Ref } from 'react';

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
   * Lays the children (their widths) out in a row `rowWidth` wide; gives the content width. An offset
   * past content that has shrunk (a new, narrower group) comes back to its end, as a scroll view's does.
   */
  performLayout(childWidths: readonly number[], rowWidth: number): number {
    const content = childWidths.reduce((sum, width) => sum + width, 0) + this.spacing * Math.max(0, childWidths.length - 1);
    this.maxOffset = Math.max(0, content - rowWidth);
    this.scrollOffset = Math.min(this.scrollOffset, this.maxOffset);
    let x = 0 - this.scrollOffset;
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

/** What the draggable row reaches its row through: the row's layout object and the move it draws. */
export interface CustomHorizontalListHandle {
  readonly layout: RenderCustomHorizontalList;
  /** Moves the row by `delta` (positive: the content moves left) and draws it at its new offset. */
  handleScroll(delta: number): void;
}

/**
 * The row's drawing: the children at their offsets. It creates its layout object once and keeps it
 * across rebuilds, passing a changed `spacing` on.
 */
export function CustomHorizontalList({ children, spacing, ref }: { children: ReactNode[]; spacing: number; ref?: Ref<CustomHorizontalListHandle> }) {
  const [layout] = useState(() => new RenderCustomHorizontalList(spacing));
  const rowRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  layout.spacing = spacing;
  const draw = () => {
    if (contentRef.current) contentRef.current.style.transform = `translateX(${-layout.scrollOffset}px)`;
  };
  useImperativeHandle(ref, () => ({
    layout,
    handleScroll(delta) {
      if (layout.handleScroll(delta)) draw();
    },
  }));
  useLayoutEffect(() => {
    const row = rowRef.current;
    const content = contentRef.current;
    if (!row || !content) return;
    const relayout = () => {
      // Fractional widths: whole pixels would add up to an overflow the row cannot reach the end of.
      const widths = [...content.children].map((child) => child.getBoundingClientRect().width);
      layout.performLayout(widths, row.getBoundingClientRect().width);
      draw();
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
  const list = useRef<CustomHorizontalListHandle>(null);
  const last = useRef<number | null>(null);
  const dragging = useRef(false);
  const move = (x: number) => {
    if (last.current === null) return;
    list.current?.handleScroll(-(x - last.current));
    last.current = x;
  };
  const end = () => {
    last.current = null;
    dragging.current = false;
  };
  return (
    <div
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
      <CustomHorizontalList ref={list} spacing={spacing}>
        {children}
      </CustomHorizontalList>
    </div>
  );
}
