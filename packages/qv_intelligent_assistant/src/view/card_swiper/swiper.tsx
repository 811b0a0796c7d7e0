/**
 * The assistant's own card pager: one item per screen, no loop, pages moved by a horizontal drag or by
 * its controller's "next", every page change animated over the pager's duration with the ease curve.
 */
import { useEffect, useRef, useState, type CSSProperties, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';

/** A drag this far (pixels) along the pager before it counts as a page drag. */
const DRAG_SLOP = 10;
/** A release this fast (pixels per millisecond) flings to the neighbouring page. */
const FLING_VELOCITY = 0.3;

/** The item shown for a page index: the page itself without loop, 0 when there are no items. */
export const itemIndexOf = (page: number, count: number) => (count === 0 ? 0 : page);

/**
 * The page a drag from `start` settles on: a fling goes one page its way, a slower release to the
 * nearer page; never past the first or the last.
 */
export function settlePage(start: number, offset: number, width: number, velocity: number, count: number): number {
  const last = Math.max(0, count - 1);
  let page = start;
  if (Math.abs(velocity) >= FLING_VELOCITY) page = start - Math.sign(velocity);
  else if (width > 0) page = Math.round(start - offset / width);
  return Math.min(last, Math.max(0, page));
}

type SwiperEvent = { kind: 'next'; done: () => void } | { kind: 'stopAutoplay' };

/** Sends the pager its events; a pager listens while it is on screen. */
export class SwiperController {
  private listener: ((event: SwiperEvent) => void) | null = null;

  /** Moves to the next page (clamped to the last); resolves when the move has ended. */
  next(): Promise<void> {
    return new Promise((done) => {
      if (this.listener === null) done();
      else this.listener({ kind: 'next', done });
    });
  }

  stopAutoplay(): void {
    this.listener?.({ kind: 'stopAutoplay' });
  }

  /** @internal */
  listen(listener: (event: SwiperEvent) => void): () => void {
    this.listener = listener;
    return () => {
      if (this.listener === listener) this.listener = null;
    };
  }
}

export interface SwiperProps {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  /** The page shown first. */
  index?: number;
  /** Of every page change, in milliseconds. */
  duration?: number;
  /** A CSS easing; `ease` is the curve of the same name. */
  curve?: string;
  controller?: SwiperController;
  /** Whether a drag moves the pages (a zoomed picture keeps its drags). */
  allowTouchMove?: boolean;
  onIndexChanged?: (index: number) => void;
  onTap?: (index: number) => void;
  /** The page indicator, drawn above the pages. */
  pagination?: (activeIndex: number, itemCount: number) => ReactNode;
  style?: CSSProperties;
}

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  /** Whether the drag moves the pages (decided once it leaves the slop). */
  paging: boolean | null;
  lastX: number;
  lastAt: number;
  velocity: number;
}

export function Swiper({ itemCount, itemBuilder, index = 0, duration = 300, curve = 'ease', controller, allowTouchMove = true, onIndexChanged, onTap, pagination, style }: SwiperProps) {
  const [active, setActive] = useState(index);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const pointers = useRef(new Set<number>());
  const activeNow = useRef(active);
  activeNow.current = active;
  const changed = useRef(onIndexChanged);
  changed.current = onIndexChanged;

  // A new given index or item count: the active index follows the given index.
  useEffect(() => setActive(index), [index, itemCount]);

  useEffect(() => {
    if (controller === undefined) return;
    const stop = controller.listen((event) => {
      if (event.kind !== 'next') return; // autoplay is off: there is no timer to stop
      const to = Math.min(Math.max(0, itemCount - 1), activeNow.current + 1);
      const el = track.current;
      const moves = to !== activeNow.current;
      // Done when the move ends; at once when there is no move or the pager is not laid out.
      if (moves && el !== null && (box.current?.clientWidth ?? 0) > 0) el.addEventListener('transitionend', () => event.done(), { once: true });
      else event.done();
      if (moves) {
        setActive(to);
        changed.current?.(to);
      }
    });
    controller.stopAutoplay();
    return stop;
  }, [controller, itemCount]);

  const release = (velocity: number) => {
    const d = drag.current;
    drag.current = null;
    if (d === null || d.paging !== true) return;
    const to = settlePage(activeNow.current, offset, box.current?.clientWidth ?? 0, velocity, itemCount);
    setDragging(false);
    setOffset(0);
    if (to !== activeNow.current) {
      setActive(to);
      changed.current?.(to);
    }
  };

  const onPointerDown = (e: ReactPointerEvent) => {
    pointers.current.add(e.pointerId);
    if (pointers.current.size > 1) {
      // A second finger: a pinch, not a page drag.
      if (drag.current?.paging === true) {
        setDragging(false);
        setOffset(0);
      }
      drag.current = null;
      return;
    }
    if (!allowTouchMove) return;
    drag.current = { pointerId: e.pointerId, startX: e.clientX, startY: e.clientY, paging: null, lastX: e.clientX, lastAt: e.timeStamp, velocity: 0 };
  };

  const onPointerMove = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (d === null || d.pointerId !== e.pointerId) return;
    const dx = e.clientX - d.startX;
    if (d.paging === null) {
      const dy = e.clientY - d.startY;
      if (Math.hypot(dx, dy) < DRAG_SLOP) return;
      d.paging = Math.abs(dx) > Math.abs(dy);
      if (!d.paging) return;
      setDragging(true);
    }
    if (!d.paging) return;
    const dt = e.timeStamp - d.lastAt;
    if (dt > 0) d.velocity = (e.clientX - d.lastX) / dt;
    d.lastX = e.clientX;
    d.lastAt = e.timeStamp;
    // Clamped at both ends: the first page cannot be pulled right, nor the last left.
    const width = box.current?.clientWidth ?? 0;
    const a = activeNow.current;
    setOffset(Math.min(a * width, Math.max(-(itemCount - 1 - a) * width, dx)));
  };

  const onPointerEnd = (e: ReactPointerEvent) => {
    pointers.current.delete(e.pointerId);
    const d = drag.current;
    if (d === null || d.pointerId !== e.pointerId) return;
    // A release after the finger stood still is no fling.
    release(e.timeStamp - d.lastAt > 100 ? 0 : d.velocity);
  };

  return (
    <div
      ref={box}
      data-testid="vesk-swiper"
      data-active-index={active}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      style={{ position: 'relative', overflow: 'hidden', width: '100%', height: '100%', ...style }}
    >
      <div
        ref={track}
        data-testid="vesk-swiper-track"
        style={{
          display: 'flex',
          height: '100%',
          transform: `translateX(calc(${-active * 100}% + ${offset}px))`,
          transition: dragging ? 'none' : `transform ${duration}ms ${curve}`,
        }}
      >
        {Array.from({ length: itemCount }, (_, i) => (
          <div key={i} data-testid="vesk-swiper-item" onClick={() => onTap?.(itemIndexOf(i, itemCount))} style={{ flex: 'none', width: '100%', height: '100%' }}>
            {itemBuilder(itemIndexOf(i, itemCount))}
          </div>
        ))}
      </div>
      {pagination?.(active, itemCount)}
    </div>
  );
}
