import { useLayoutEffect, useRef, type ReactNode } from 'react';

export interface ItemSize {
  width: number;
  height: number;
}

export enum Axis {
  vertical = 'vertical',
  horizontal = 'horizontal',
}

/** A scroll position: the scrollable element. */
export type ScrollPosition = HTMLElement;

const MAX_REPEATS = 5;
const SCROLL_MS = 100;

/** Fast at first, slowing to a stop. */
const easeOut = (t: number): number => 1 - (1 - t) * (1 - t) * (1 - t);

/** Turns an item index into a scroll offset and back, from the sizes items report after layout. */
export class IndexScrollerController {
  position: ScrollPosition | undefined;
  alignment = 0;
  readonly itemSizes = new Map<number, ItemSize>();
  readonly separatorSizes = new Map<number, ItemSize>();
  readonly scrollDirection: Axis;

  constructor({ scrollDirection = Axis.vertical }: { scrollDirection?: Axis } = {}) {
    this.scrollDirection = scrollDirection;
  }

  attach(position: ScrollPosition, { alignment = 0 }: { alignment?: number } = {}): void {
    this.position = position;
    this.alignment = alignment;
  }

  addListener(listener: () => void): void {
    this.position?.addEventListener('scroll', listener);
  }

  removeListener(listener: () => void): void {
    this.position?.removeEventListener('scroll', listener);
  }

  readonly onItemSizeChanged = (index: number, size: ItemSize): void => {
    this.itemSizes.set(index, size);
  };

  readonly onSeparatorSizeChanged = (index: number, size: ItemSize): void => {
    this.separatorSizes.set(index, size);
  };

  private extent(size: ItemSize | undefined): number {
    if (!size) return 0;
    return this.scrollDirection === Axis.vertical ? size.height : size.width;
  }

  getOffsetForIndex(index: number): number {
    let offset = this.alignment;
    for (let i = 0; i < index; i++) offset += this.extent(this.itemSizes.get(i)) + this.extent(this.separatorSizes.get(i));
    return offset;
  }

  private get offset(): number {
    const p = this.position!;
    return this.scrollDirection === Axis.vertical ? p.scrollTop : p.scrollLeft;
  }

  private get maxExtent(): number {
    const p = this.position!;
    return Math.max(0, this.scrollDirection === Axis.vertical ? p.scrollHeight - p.clientHeight : p.scrollWidth - p.clientWidth);
  }

  private setOffset(p: ScrollPosition, offset: number): void {
    if (this.scrollDirection === Axis.vertical) p.scrollTop = offset;
    else p.scrollLeft = offset;
  }

  /** Counts the movements begun: a newer one takes over from one still under way. */
  private movement = 0;

  /**
   * Moves the position to `offset` over 100 ms with an ease-out curve, frame by frame, and completes
   * once the scroll events of that movement have been delivered: a listener added afterwards hears
   * nothing of it (the browser's own smooth scrolling goes on for an unknown time after any timer).
   * Resolves with false when a later movement took over before it ended.
   */
  private animateTo(offset: number): Promise<boolean> {
    const p = this.position!;
    const from = this.offset;
    const movement = ++this.movement;
    return new Promise((resolve) => {
      if (from === offset) return resolve(true);
      let start: number | null = null;
      const step = (now: number) => {
        if (movement !== this.movement) return resolve(false);
        start ??= now;
        const t = Math.min(1, (now - start) / SCROLL_MS);
        this.setOffset(p, from + (offset - from) * easeOut(t));
        if (t < 1) requestAnimationFrame(step);
        // The last movement's scroll event comes with the next frame, before its callbacks.
        else requestAnimationFrame(() => resolve(movement === this.movement));
      };
      requestAnimationFrame(step);
    });
  }

  /**
   * Brings item `index` to the position's start (or the position to its end), as far as it can.
   * Resolves with false only when a later scroll of this controller took over: the item then is not
   * the one to show as current.
   */
  async scrollTo(index: number, repeats = 0): Promise<boolean> {
    if (!this.position) return true;
    const known = this.itemSizes.has(index);
    const offset = this.getOffsetForIndex(index);
    if (offset < 0) return true;
    if (offset > this.maxExtent) return this.animateTo(this.maxExtent);
    if (!(await this.animateTo(offset))) return false;
    if (!known && repeats < MAX_REPEATS) void this.scrollTo(index, repeats + 1);
    return true;
  }

  /**
   * The item the position's offset lies in, from item 0 up to the highest one measured (the last item
   * included, so that the last section of a list becomes current too); -1 when nothing is measured or
   * the offset lies beyond every measured item.
   */
  getCurrentIndex(): number {
    if (!this.position || this.itemSizes.size === 0) return -1;
    const last = Math.max(...this.itemSizes.keys());
    let total = 0;
    const offset = this.offset;
    for (let i = 0; i <= last; i++) {
      total += this.extent(this.itemSizes.get(i)) + this.extent(this.separatorSizes.get(i));
      if (offset < total + this.alignment) return i;
    }
    return -1;
  }
}

/** The box's size to the fraction of a pixel: whole-pixel sizes would add up to a drift over many items. */
function laidOutSize(el: HTMLElement): ItemSize {
  const { width, height } = el.getBoundingClientRect();
  // Without a layout rectangle (an engine that lays nothing out) the whole-pixel sizes are all there is.
  if (width === 0 && height === 0) return { width: el.offsetWidth, height: el.offsetHeight };
  return { width, height };
}

/** Reports its child's laid-out size after every render and whenever its size changes. */
export function MeasureSize({ index, onChange, children }: { index: number; onChange: (index: number, size: ItemSize) => void; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const report = useRef(onChange);
  useLayoutEffect(() => {
    report.current = onChange;
    const el = ref.current;
    if (el) onChange(index, laidOutSize(el));
  });
  // The child also changes size without a render of its own: an image arrives, a font loads, the width changes.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => report.current(index, laidOutSize(el)));
    observer.observe(el);
    return () => observer.disconnect();
  }, [index]);
  return <div ref={ref}>{children}</div>;
}

/** A header pinned at the top of its scrollable, between two heights. */
export function StickyHeaderDelegate({ minHeight, maxHeight, children }: { minHeight: number; maxHeight: number; children: ReactNode }) {
  return <div style={{ position: 'sticky', top: 0, zIndex: 1, minHeight, maxHeight, overflow: 'hidden' }}>{children}</div>;
}
