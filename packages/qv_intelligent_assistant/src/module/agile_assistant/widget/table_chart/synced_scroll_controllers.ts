/**
 * Scroll controllers for the frozen-column table: each follows one axis of one scrolling element,
 * and `SyncedScrollControllersState` keeps the two controllers of each pair (vertical: core and left
 * part; horizontal: core and top strip) at the same offset both ways. The echo mark (the offset a
 * follower was jumped to) stops that jump's scroll event from jumping the first one back, while a
 * follower moved elsewhere before its event came is followed as the scroll it is.
 */

import { animateScroll } from '../common/animate_scroll';

type Listener = () => void;

export class ScrollController {
  private element: HTMLElement | null = null;
  private readonly listeners: Listener[] = [];
  private readonly onScroll = () => {
    for (const l of [...this.listeners]) l();
  };

  constructor(
    readonly axis: 'x' | 'y',
    /** The offset the element takes when it attaches. */
    public initialScrollOffset = 0,
  ) {}

  get hasClients(): boolean {
    return this.element !== null;
  }

  get offset(): number {
    if (!this.element) return this.initialScrollOffset;
    return this.axis === 'y' ? this.element.scrollTop : this.element.scrollLeft;
  }

  get maxScrollExtent(): number {
    const e = this.element;
    if (!e) return 0;
    return Math.max(0, this.axis === 'y' ? e.scrollHeight - e.clientHeight : e.scrollWidth - e.clientWidth);
  }

  get viewportDimension(): number {
    const e = this.element;
    return e ? (this.axis === 'y' ? e.clientHeight : e.clientWidth) : 0;
  }

  /** Over-scrolled (bouncing past an edge). */
  get outOfRange(): boolean {
    const o = this.offset;
    return o < 0 || o > this.maxScrollExtent + 0.5;
  }

  /** Binds the element (a ref callback); null unbinds. */
  readonly attach = (element: HTMLElement | null): void => {
    if (element === this.element) return;
    if (this.element) {
      this.initialScrollOffset = this.offset;
      this.element.removeEventListener('scroll', this.onScroll);
    }
    this.element = element;
    if (element) {
      // Writing an offset lays the page out at once: only when there is one to restore.
      if (this.initialScrollOffset !== 0) {
        if (this.axis === 'y') element.scrollTop = this.initialScrollOffset;
        else element.scrollLeft = this.initialScrollOffset;
      }
      element.addEventListener('scroll', this.onScroll, { passive: true });
    }
  };

  /** Moves without animation; answers whether the offset changed. */
  jumpTo(offset: number): boolean {
    const e = this.element;
    if (!e) {
      this.initialScrollOffset = offset;
      return false;
    }
    const before = this.offset;
    if (this.axis === 'y') e.scrollTop = offset;
    else e.scrollLeft = offset;
    return Math.abs(this.offset - before) >= 0.5;
  }

  /** Moves to `offset` in `ms` milliseconds along `curve`. */
  animateTo(offset: number, ms: number, curve: (t: number) => number): void {
    if (this.element) animateScroll(this.element, this.axis === 'y' ? 'top' : 'left', () => offset, ms, curve);
  }

  addListener(l: Listener): void {
    this.listeners.push(l);
  }

  removeListener(l: Listener): void {
    const i = this.listeners.indexOf(l);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  dispose(): void {
    this.attach(null);
    this.listeners.length = 0;
  }
}

/** The four controllers of a frozen table: vertical main and follower, horizontal main and follower. */
export class SyncedScrollControllersState {
  _sc11!: ScrollController;
  _sc12!: ScrollController;
  _sc21!: ScrollController;
  _sc22!: ScrollController;
  private readonly _listeners: { controller: ScrollController; listener: Listener }[] = [];
  /** Followers whose scroll event is still to come, with the offset they were jumped to. */
  private readonly _suppressEcho = new Map<ScrollController, number>();

  constructor(private readonly outside?: ScrollController) {
    this._initControllers();
  }

  _initControllers(): void {
    this._suppressEcho.clear();
    let o = this._sc11?.hasClients ? this._sc11.offset : 0;
    if (this.outside) {
      this._sc11 = this.outside;
      if (this.outside.hasClients) o = this.outside.offset;
    } else this._sc11 = new ScrollController('y');
    const p = this._sc21?.hasClients ? this._sc21.offset : 0;
    this._sc21 = new ScrollController('x', p);
    this._sc12 = new ScrollController('y', o);
    this._sc22 = new ScrollController('x', p);
    this._syncScrollControllers(this._sc11, this._sc12);
    this._syncScrollControllers(this._sc21, this._sc22);
  }

  _syncScrollControllers(a: ScrollController, b: ScrollController): void {
    const onA = () => this._jumpToNoCascade(a, b);
    const onB = () => this._jumpToNoCascade(b, a);
    a.addListener(onA);
    b.addListener(onB);
    this._listeners.push({ controller: a, listener: onA }, { controller: b, listener: onB });
  }

  _jumpToNoCascade(from: ScrollController, to: ScrollController): void {
    if (!to.hasClients || to.outOfRange) return;
    const jumpedTo = this._suppressEcho.get(from);
    if (jumpedTo !== undefined) {
      this._suppressEcho.delete(from);
      // Still where the jump left it: this event is the jump's own. Moved since (the browser sends
      // one event for both), it is a scroll of its own and is followed.
      if (Math.abs(from.offset - jumpedTo) < 0.5) return;
    }
    if (Math.abs(to.offset - from.offset) < 0.5) return;
    // A jump that moves nothing fires no scroll event, so no echo is coming. The mark keeps the
    // offset the element took, which may be clamped short of the one asked for.
    if (to.jumpTo(from.offset)) this._suppressEcho.set(to, to.offset);
    else this._suppressEcho.delete(to);
  }

  /** Pairs the controllers again after `_disposeOrUnsubscribe` (a view shown again). */
  _resubscribe(): void {
    if (this._listeners.length > 0) return;
    this._suppressEcho.clear();
    this._syncScrollControllers(this._sc11, this._sc12);
    this._syncScrollControllers(this._sc21, this._sc22);
  }

  /**
   * Takes back every listener the state added; the scrolling elements let go of their controllers
   * themselves when they leave, and the outside controller stays with its owner.
   */
  _disposeOrUnsubscribe(): void {
    for (const { controller, listener } of this._listeners) controller.removeListener(listener);
    this._listeners.length = 0;
    this._suppressEcho.clear();
  }
}
