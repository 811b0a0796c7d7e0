/** Grid arithmetic of the reorder grid: sizes, the dragged copy's cell and the slide offsets. */

export interface Size {
  width: number;
  height: number;
}
export interface Point {
  x: number;
  y: number;
}

/** The finger sits this far right of and below the dragged copy's centre. */
export const DRAG_ANCHOR_SHIFT = 16;

/** Rounds to the nearest whole number, halves away from zero. */
export function roundHalfAway(v: number): number {
  return Math.sign(v) * Math.round(Math.abs(v));
}

/**
 * The grid's size for `count` tiles in `n` columns. Tiles are `aspect` (width over height) unless
 * the layout gives a fixed row height, which then is the tile height.
 */
export function getDragGridSize(n: number, count: number, size: Size, aspect: number, columnSpacing: number, rowSpacing: number, rowHeight?: number | null): Size {
  const columnWidth = (size.width - columnSpacing * (n - 1)) / n;
  const tileHeight = rowHeight ?? columnWidth / aspect;
  const rows = Math.ceil(count / n);
  return { width: size.width, height: tileHeight * rows + rowSpacing * (rows - 1) };
}

/** One tile's size in a grid of `gridSize`. */
export function getGridItemSize(n: number, gridSize: Size, count: number, columnSpacing: number, rowSpacing: number): Size {
  const rows = count < 1 ? 1 : Math.ceil(count / n);
  return { width: (gridSize.width - columnSpacing * (n - 1)) / n, height: (gridSize.height - rowSpacing * (rows - 1)) / rows };
}

/** The dragged copy's top-left corner in grid coordinates for the pointer at `p`. */
export function dragCopyOrigin(itemSize: Size, offset: Point, scroll: Point, p: Point): Point {
  return {
    x: p.x + scroll.x - offset.x - itemSize.width / 2 - DRAG_ANCHOR_SHIFT,
    y: p.y + scroll.y - offset.y - itemSize.height / 2 - DRAG_ANCHOR_SHIFT,
  };
}

/** Whether the dragged copy has left the grid (by a tile or more to the top or left, or past its far edges). */
export function isOutbounding(gridSize: Size, itemSize: Size, offset: Point, scroll: Point, p: Point): boolean {
  const { x, y } = dragCopyOrigin(itemSize, offset, scroll, p);
  const inside = -itemSize.width < x && x < gridSize.width && -itemSize.height < y && y < gridSize.height;
  return !inside;
}

/**
 * The index the dragged copy points at. The column is not capped at the last one: past the middle
 * of the last column counts as the next row's first cell. The result lies in [0, count − 1].
 */
export function getAnimationTargetIndex(n: number, itemSize: Size, offset: Point, scroll: Point, count: number, columnSpacing: number, p: Point, rowSpacing: number): number {
  const { x, y } = dragCopyOrigin(itemSize, offset, scroll, p);
  const row = Math.max(0, roundHalfAway((y + rowSpacing / 2) / (itemSize.height + rowSpacing)));
  const column = Math.max(0, roundHalfAway((x + columnSpacing / 2) / (itemSize.width + columnSpacing)));
  const index = Math.min(column + n * row, count - 1);
  return Math.max(0, index);
}

/** Where a tile moved from old index c to new index b starts its slide, in units of its own size. */
export function getAnimationGridItemOffset(n: number, b: number, c: number, itemSize: Size, columnSpacing: number, rowSpacing: number): Point {
  return {
    x: ((itemSize.width + columnSpacing) / itemSize.width) * ((c % n) - (b % n)),
    y: ((itemSize.height + rowSpacing) / itemSize.height) * (Math.floor(c / n) - Math.floor(b / n)),
  };
}

/** Moves the entry at `from` to `to` in place. */
export function moveEntry<T>(items: T[], from: number, to: number): void {
  const [entry] = items.splice(from, 1);
  items.splice(to, 0, entry as T);
}

/** The slide start of every tile of the new order (null for a tile that kept its place). */
export function slideOffsets<T>(n: number, next: readonly T[], old: readonly T[], itemSize: Size, columnSpacing: number, rowSpacing: number): (Point | null)[] {
  return next.map((entry, b) => {
    const found = old.indexOf(entry);
    const c = found < 0 ? b : found;
    return c === b ? null : getAnimationGridItemOffset(n, b, c, itemSize, columnSpacing, rowSpacing);
  });
}

/** The reorder grid's list, shared with its owner; the grid moves entries in it without notifying. */
export class GridController<T> {
  items: T[] = [];
  animateOnChange = true;
  private readonly listeners = new Set<() => void>();

  /** `equals` is the item type's own equality; records without one compare as the same object. */
  constructor(private readonly equals: (a: T, b: T) => boolean = (a, b) => a === b) {}

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }

  update(list: readonly T[]): void {
    this.items.splice(0, this.items.length, ...list);
    this.notify();
  }

  append(entry: T): void {
    this.items = this.items.filter((e) => !this.equals(e, entry));
    this.animateOnChange = false;
    this.items.push(entry);
    this.notify();
  }

  remove(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.items.length) return;
    this.items.splice(index, 1);
    this.animateOnChange = false;
    this.notify();
  }
}
