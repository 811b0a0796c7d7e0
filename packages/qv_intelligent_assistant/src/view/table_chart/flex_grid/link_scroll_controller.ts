/**
 * Scroll parts of one grid that move together: the first part attached is the reference; a part
 * that joins takes the reference's offset and extents, and joins its fling when it is flinging.
 * Every drag is forwarded to all attached parts through their holders.
 */

/** What the link needs of one scroll part. */
export interface LinkedScrollPosition {
  offset: number;
  viewportDimension: number;
  minScrollExtent: number;
  maxScrollExtent: number;
  /** The velocity of the running fling in pixels per second; null when not flinging. */
  readonly flingVelocity: number | null;
  applyViewportDimension(dimension: number): void;
  applyContentDimensions(min: number, max: number): void;
  goBallistic(velocity: number): void;
  /** Moves the part by a drag delta (pixels). */
  dragBy(delta: number): void;
}

/** The drag and the hold of one part; cancelling drops both without ending anything else. */
export class DragHoldController {
  drag: { delta: number } | null = null;
  hold: true | null = null;

  constructor(readonly position: LinkedScrollPosition) {}

  forceCancel(): void {
    this.drag = null;
    this.hold = null;
  }
}

export class SyncScrollHandler {
  /** In attach order; the first is the reference. */
  readonly holders = new Map<LinkedScrollPosition, DragHoldController>();

  get reference(): LinkedScrollPosition | null {
    const first = this.holders.keys().next();
    return first.done === true ? null : first.value;
  }

  attach(position: LinkedScrollPosition): void {
    const reference = this.reference;
    if (reference !== null) {
      if (position.offset !== reference.offset) {
        position.offset = reference.offset;
        position.applyViewportDimension(reference.viewportDimension);
        position.applyContentDimensions(reference.minScrollExtent, reference.maxScrollExtent);
      }
      if (reference.flingVelocity !== null) position.goBallistic(reference.flingVelocity);
    }
    this.holders.set(position, new DragHoldController(position));
  }

  detach(position: LinkedScrollPosition): void {
    this.holders.get(position)?.forceCancel();
    this.holders.delete(position);
  }

  /** Starts a drag on every attached part. */
  dragStart(): void {
    for (const holder of this.holders.values()) {
      holder.hold = null;
      holder.drag = { delta: 0 };
    }
  }

  /** Moves every part that is being dragged. */
  dragUpdate(delta: number): void {
    for (const holder of this.holders.values()) {
      if (holder.drag === null) continue;
      holder.drag.delta += delta;
      holder.position.dragBy(delta);
    }
  }

  /** Ends the drags; a fling velocity sends every dragged part into the same fling. */
  dragEnd(velocity: number): void {
    for (const holder of this.holders.values()) {
      if (holder.drag === null) continue;
      holder.drag = null;
      if (velocity !== 0) holder.position.goBallistic(velocity);
    }
  }
}

/** A scroll controller whose attached positions share one sync handler. */
export class LinkScrollController {
  readonly sync = new SyncScrollHandler();
  private readonly attached: LinkedScrollPosition[] = [];

  get positions(): readonly LinkedScrollPosition[] {
    return this.attached;
  }

  attach(position: LinkedScrollPosition): void {
    this.attached.push(position);
    this.sync.attach(position);
  }

  detach(position: LinkedScrollPosition): void {
    this.sync.detach(position);
    const i = this.attached.indexOf(position);
    if (i >= 0) this.attached.splice(i, 1);
  }
}

/**
 * Clamps at the edges whatever physics it is combined with: an offset outside the extents is held
 * at the nearest edge.
 */
export class AlwaysScrollableClampingScrollPhysics {
  constructor(readonly parent: AlwaysScrollableClampingScrollPhysics | null = null) {}

  applyTo(ancestor: AlwaysScrollableClampingScrollPhysics | null): AlwaysScrollableClampingScrollPhysics {
    return new AlwaysScrollableClampingScrollPhysics(this.parent === null ? ancestor : this.parent.applyTo(ancestor));
  }

  clamp(offset: number, min: number, max: number): number {
    return Math.min(max, Math.max(min, offset));
  }
}
