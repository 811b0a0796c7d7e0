/*
 * Renders a controller's list as a CSS grid and reorders it while a tile is dragged. A long press
 * starts the drag and measures the grid; each move turns the pointer into a target cell, moves the
 * entry inside the controller's own array and gives the displaced tiles a slide. The drop reports
 * the order reached. Because the array is changed in place, rendering depends on the state set
 * beside each change, and the measured sizes must exist before a move is handled.
 */
import { useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { DndContext, DragOverlay, MouseSensor, TouchSensor, useDraggable, useSensor, useSensors, type DragMoveEvent, type DragStartEvent, type Modifier } from '@dnd-kit/core';
import { dragAccessibility } from 'corvelish_services_lib/drag_announcements';
import { DRAG_ANCHOR_SHIFT } from './drag_grid_helper';
import { GridController, getAnimationTargetIndex, getDragGridSize, getGridItemSize, isOutbounding, moveEntry, slideOffsets, type Point, type Size } from './drag_grid_helper';

export interface DragGridLayout {
  crossAxisCount: number;
  mainAxisSpacing: number;
  crossAxisSpacing: number;
  childAspectRatio?: number;
  /** A fixed row height: the drag arithmetic uses it too. */
  mainAxisExtent?: number;
}

export interface DragGridProps<T> {
  gridController: GridController<T>;
  layout: DragGridLayout;
  itemBuilder: (entry: T, index: number, isFeedback: boolean) => ReactNode;
  /**
   * Receives a copy of the list, both after a drag that moved something and after each
   * notification of the controller.
   */
  itemListChanger?: (items: T[]) => void;
  /** A stable key of an entry. */
  keyOf: (entry: T, index: number) => string;
}

/** How long a press lasts before it lifts an entry: the platform's long press. */
export const PRESS_DELAY_MS = 500;
const SLIDE_MS = 500;

function pointOf(event: Event | null | undefined): Point | null {
  if (!event) return null;
  if ('touches' in event) {
    // A touchend has no remaining touches, so the finger that was lifted is read from
    // changedTouches.
    const t = (event as TouchEvent).touches[0] ?? (event as TouchEvent).changedTouches[0];
    return t ? { x: t.clientX, y: t.clientY } : null;
  }
  const m = event as MouseEvent;
  return { x: m.clientX, y: m.clientY };
}

/** Places the copy so that the finger is 16 px right of and below its centre. */
const anchorCopy: Modifier = ({ transform, activatorEvent, draggingNodeRect }) => {
  // For a 100 px wide tile at left 0 pressed at x = 50, the shift is 50 − 0 − 50 − 16 = −16: the
  // copy's centre comes to 34, 16 px left of the finger. dragCopyOrigin assumes the same
  // placement, so the two must change together.
  const p = pointOf(activatorEvent);
  if (!p || !draggingNodeRect) return transform;
  return {
    ...transform,
    x: transform.x + p.x - draggingNodeRect.left - draggingNodeRect.width / 2 - DRAG_ANCHOR_SHIFT,
    y: transform.y + p.y - draggingNodeRect.top - draggingNodeRect.height / 2 - DRAG_ANCHOR_SHIFT,
  };
};

function Tile({ id, index, dragging, slide, aspect, children }: { id: string; index: number; dragging: boolean; slide: Point | null; aspect: number | null; children: ReactNode }) {
  const { setNodeRef, listeners, attributes } = useDraggable({ id, data: { index } });
  const ref = useRef<HTMLDivElement | null>(null);
  // A displaced tile starts at its old cell and slides to its new one.
  useLayoutEffect(() => {
    // Runs before the paint, so the tile is never seen jumping to its new cell. The transition is
    // off while the tile is put back, and on from the next frame for the way home. Offsets are in
    // tile sizes: x = 1.1 becomes 110%.
    const el = ref.current;
    if (!el || !slide) return;
    el.style.transition = 'none';
    el.style.transform = `translate(${slide.x * 100}%, ${slide.y * 100}%)`;
    const id = requestAnimationFrame(() => {
      el.style.transition = `transform ${SLIDE_MS}ms ease-out`;
      el.style.transform = 'translate(0, 0)';
    });
    // A newer slide or an unmount cancels the pending frame, so an outdated one cannot cut into
    // the next slide.
    return () => cancelAnimationFrame(id);
  }, [slide]);
  return (
    <div
      ref={(el) => {
        setNodeRef(el);
        ref.current = el;
      }}
      data-qv-drag-tile={id}
      {...listeners}
      {...attributes}
      // Without a fixed row height a tile is as high as its column width over the aspect ratio, as the arithmetic takes it.
      style={{ visibility: dragging ? 'hidden' : 'visible', touchAction: 'manipulation', aspectRatio: aspect === null ? undefined : String(aspect) }}
    >
      {children}
    </div>
  );
}

/** A grid whose tiles are reordered by a long press and drag; a drop anywhere keeps the order reached. */
export function DragGrid<T>({ gridController, layout, itemBuilder, itemListChanger, keyOf }: DragGridProps<T>) {
  const box = useRef<HTMLDivElement | null>(null);
  // The controller's array keeps its identity when entries move, so React sees no change by
  // itself; the counter forces the render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [dragIndex, setDragIndex] = useState<number | null>(null);
  // Indexed by the new order: slides[i] belongs to the tile now at i.
  const [slides, setSlides] = useState<(Point | null)[]>([]);
  const start = useRef<Point | null>(null);
  const moved = useRef(false);
  // Measured once when a drag starts and reused by its moves, in viewport coordinates.
  const sizes = useRef<{ grid: Size; item: Size; offset: Point } | null>(null);
  // Moving more than 8 px before the delay has passed abandons the press, which leaves quick
  // swipes to scrolling.
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: { delay: PRESS_DELAY_MS, tolerance: 8 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: PRESS_DELAY_MS, tolerance: 8 } }),
  );
  const n = layout.crossAxisCount;
  const aspect = layout.childAspectRatio ?? 1;

  useEffect(
    () =>
      gridController.addListener(() => {
        // Offsets of the last drag belong to the former list and would displace the wrong tiles.
        // Moves during a drag do not notify, so they do not pass through here.
        setSlides([]);
        rebuild();
        itemListChanger?.([...gridController.items]);
      }),
    [gridController, itemListChanger],
  );

  const measure = () => {
    const rect = box.current?.getBoundingClientRect();
    if (!rect) return;
    const count = gridController.items.length;
    // The height is computed from the tile count, not taken from the rectangle: 3 tiles in 2
    // columns, 210 px wide with spacings of 10 and aspect 1, give 2 × 100 + 10 = 210.
    const grid = getDragGridSize(n, count, { width: rect.width, height: rect.height }, aspect, layout.crossAxisSpacing, layout.mainAxisSpacing, layout.mainAxisExtent);
    sizes.current = { grid, item: getGridItemSize(n, grid, count, layout.crossAxisSpacing, layout.mainAxisSpacing), offset: { x: rect.left, y: rect.top } };
  };

  const onDragStart = (event: DragStartEvent) => {
    measure();
    // Moves report only their distance from the press, so its position is kept to recover the
    // pointer.
    start.current = pointOf(event.activatorEvent);
    setDragIndex((event.active.data.current as { index: number }).index);
  };

  const onDragMove = (event: DragMoveEvent) => {
    const s = sizes.current;
    if (!s || !start.current || dragIndex === null) return;
    const p = { x: start.current.x + event.delta.x, y: start.current.y + event.delta.y };
    // The offset comes from getBoundingClientRect, which already reflects scrolling, so nothing is
    // added here.
    const scroll = { x: 0, y: 0 };
    // Outside the grid the order stays as last reached; it is not put back.
    if (isOutbounding(s.grid, s.item, s.offset, scroll, p)) return;
    const items = gridController.items;
    const target = getAnimationTargetIndex(n, s.item, s.offset, scroll, items.length, layout.crossAxisSpacing, p, layout.mainAxisSpacing);
    if (target === dragIndex) return;
    // moveEntry changes the array in place, so the old order must be copied first for slideOffsets
    // to find where each tile came from.
    const old = [...items];
    moveEntry(items, dragIndex, target);
    moved.current = true;
    setSlides(slideOffsets(n, items, old, s.item, layout.crossAxisSpacing, layout.mainAxisSpacing));
    // The index follows the held entry; otherwise the next move would pick up the neighbour that
    // took its place.
    setDragIndex(target);
  };

  // Also handles a cancelled drag, which therefore keeps and reports its order too.
  const onDragEnd = () => {
    setDragIndex(null);
    start.current = null;
    // The owner learns the order a drag left.
    if (moved.current) itemListChanger?.([...gridController.items]);
    // Cleared so that a later press without a move reports nothing. A drag that returns to its
    // starting cell still reports, since the flag records movement and not a difference.
    moved.current = false;
  };

  const items = gridController.items;
  const rowHeight = layout.mainAxisExtent;
  return (
    <DndContext accessibility={dragAccessibility(false)} sensors={sensors} onDragStart={onDragStart} onDragMove={onDragMove} onDragEnd={onDragEnd} onDragCancel={onDragEnd} autoScroll={false}>
      <div
        ref={box}
        data-qv-drag-grid=""
        style={{
          display: 'grid',
          gridTemplateColumns: `repeat(${n}, minmax(0, 1fr))`,
          gridAutoRows: rowHeight !== undefined ? `${rowHeight}px` : undefined,
          rowGap: layout.mainAxisSpacing,
          columnGap: layout.crossAxisSpacing,
        }}
      >
        {items.map((entry, i) => (
          <Tile key={keyOf(entry, i)} id={keyOf(entry, i)} index={i} dragging={dragIndex === i} slide={slides[i] ?? null} aspect={rowHeight === undefined ? aspect : null}>
            {itemBuilder(entry, i, false)}
          </Tile>
        ))}
      </div>
      {/* The copy follows the finger, 16 px left of and above it, as the arithmetic assumes. */}
      <DragOverlay dropAnimation={null} modifiers={[anchorCopy]}>{dragIndex !== null && items[dragIndex] !== undefined ? itemBuilder(items[dragIndex]!, dragIndex, true) : null}</DragOverlay>
    </DndContext>
  );
}
