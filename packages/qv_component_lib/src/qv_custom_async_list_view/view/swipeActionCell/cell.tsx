import { useEffect, useLayoutEffect, useMemo, useReducer, useRef, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { SwipeActionStore } from './store';
import { CellFingerOpenEvent, IgnorePointerEvent } from './events';
import { acceptsDragMove, CONTENT_TAP_SLOP, dragEnd, dragUpdate, maxTrailingPullWidth, type SwipeDragState } from './drag';
import { deleteHeightFactor, easeOutQuart, tween, type Tween } from './tween';
import { SwipeDataContext, SwipePullButton, type SwipeCellState, type SwipeData } from './pull_button';

/** The completion handed to an action: false closes the cell, true removes it with an animation. */
export type SwipeCompletionHandler = (remove: boolean) => Promise<void>;

/** One trailing button: 80 wide, its colour, right-corner radius and centred content. */
export interface SwipeAction {
  color: string;
  cornerRadius?: number;
  content: ReactNode;
  onTap: (handler: SwipeCompletionHandler) => void | Promise<void>;
}

export interface SwipeActionCellProps {
  /** Identifies the cell on the swipe bus. */
  cellKey: string;
  trailingActions: readonly SwipeAction[];
  actionAreaLeft?: number;
  actionAreaTop?: number;
  children: ReactNode;
}

const OPEN_CLOSE_MS = 400;
const DELETE_MS = 400;
/** Pixels of movement that decide whether a gesture is a horizontal drag or a scroll. */
const DIRECTION_SLOP = 6;

/** The scroller whose scrolling closes an open cell: the nearest scrolling ancestor, else the window. */
function scrollParent(el: HTMLElement | null): HTMLElement | Window {
  for (let p = el?.parentElement ?? null; p; p = p.parentElement) {
    const { overflowY } = getComputedStyle(p);
    if (overflowY === 'auto' || overflowY === 'scroll') return p;
  }
  return window;
}

/**
 * A list cell whose content slides left under a horizontal drag to uncover its trailing buttons.
 * One cell is open at a time: a drag start tells every other cell to close, and scrolling the list
 * closes an open cell. A delete blocks every cell's input until the row has collapsed.
 */
export function SwipeActionCell({ cellKey, trailingActions, actionAreaLeft = 0, actionAreaTop = 0, children }: SwipeActionCellProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const count = trailingActions.length;
  const max = maxTrailingPullWidth(count);
  const s = useRef({
    drag: { offset: 0, trailingShowing: false } as SwipeDragState,
    closing: false,
    pointerIgnored: false,
    heightFactor: 1,
    anim: null as Tween | null,
    /** The collapse tween, stopped when the cell unmounts. */
    others: new Set<Tween>(),
    gesture: null as null | { id: number; x: number; y: number; lastX: number; lastT: number; v: number; horizontal: boolean | null },
    mounted: true,
    blocking: false,
    /** The click that ends a drag is the drag's, not a tap. */
    dragClick: false,
  }).current;
  const root = useRef<HTMLDivElement>(null);
  const height = useRef(0);
  const bus = SwipeActionStore.getInstance().bus;

  const setOffset = (offset: number) => {
    s.drag = { offset, trailingShowing: offset < 0 };
    rebuild();
  };

  const animateTo = (target: number): Promise<void> => {
    s.anim?.cancel();
    const from = s.drag.offset;
    const run = tween(from, target, OPEN_CLOSE_MS, easeOutQuart, (v) => s.mounted && setOffset(v));
    s.anim = run;
    return run.done.then(() => {
      if (s.anim === run) s.anim = null;
    });
  };

  const closeWithAnim = async (): Promise<void> => {
    s.closing = true;
    if (!s.mounted) return;
    await animateTo(0);
    s.closing = false;
  };
  const open = () => void animateTo(-max);

  const liftBlock = () => {
    if (s.blocking) {
      s.blocking = false;
      bus.fire(new IgnorePointerEvent(false));
    }
  };

  /** A tween that stops when the cell unmounts. */
  const owned = (run: Tween): Promise<void> => {
    s.others.add(run);
    return run.done.then(() => void s.others.delete(run));
  };

  const deleteWithAnim = async (): Promise<void> => {
    if (!s.mounted) return liftBlock();
    height.current = root.current?.offsetHeight ?? 0;
    const run = tween(0, 1, DELETE_MS, (t) => t, (t) => {
      if (!s.mounted) return;
      s.heightFactor = deleteHeightFactor(t);
      s.drag = { offset: -max, trailingShowing: true };
      rebuild();
    });
    await owned(run);
    liftBlock();
  };

  // The buttons reach the cell through one object that always calls this build's operations.
  const ops = useRef({ closeWithAnim, deleteWithAnim });
  ops.current = { closeWithAnim, deleteWithAnim };
  const cell = useRef<SwipeCellState>({
    get isClosing() {
      return s.closing;
    },
    closeWithAnim: () => ops.current.closeWithAnim(),
    deleteWithAnim: () => ops.current.deleteWithAnim(),
    holdInput: () => void (s.blocking = true),
  }).current;

  useEffect(() => {
    s.mounted = true;
    const subs = [
      bus.on(CellFingerOpenEvent, (e) => {
        if (e.key !== cellKey && s.drag.offset !== 0) void closeWithAnim();
      }),
      bus.on(IgnorePointerEvent, (e) => {
        s.pointerIgnored = e.ignore;
        if (s.mounted) rebuild();
      }),
    ];
    return () => {
      s.mounted = false;
      s.anim?.cancel();
      for (const run of [...s.others]) run.cancel();
      for (const sub of subs) sub.cancel();
      // A row removed while it blocked input must not leave the whole list frozen.
      liftBlock();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one subscription per cell key
  }, [cellKey]);

  useLayoutEffect(() => {
    const scroller = scrollParent(root.current);
    const onScroll = () => {
      if (s.drag.offset !== 0 && !s.closing) void closeWithAnim();
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the scroller is found once per mount
  }, []);

  const onPointerDown = (e: ReactPointerEvent) => {
    if (s.pointerIgnored || e.button !== 0) return;
    s.dragClick = false;
    s.gesture = { id: e.pointerId, x: e.clientX, y: e.clientY, lastX: e.clientX, lastT: e.timeStamp, v: 0, horizontal: null };
  };
  const onPointerMove = (e: ReactPointerEvent) => {
    const g = s.gesture;
    if (!g || g.id !== e.pointerId) return;
    if (g.horizontal === null) {
      const dx = e.clientX - g.x;
      const dy = e.clientY - g.y;
      if (Math.abs(dx) < DIRECTION_SLOP && Math.abs(dy) < DIRECTION_SLOP) return;
      if (Math.abs(dy) > Math.abs(dx) || !acceptsDragMove(dx, s.drag.offset < 0, count)) {
        s.gesture = null;
        return;
      }
      g.horizontal = true;
      g.lastX = g.x;
      (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
      s.anim?.cancel();
      bus.fire(new CellFingerOpenEvent(cellKey));
    }
    const d = e.clientX - g.lastX;
    const dt = Math.max(1, e.timeStamp - g.lastT);
    g.v = (d / dt) * 1000;
    g.lastX = e.clientX;
    g.lastT = e.timeStamp;
    const next = dragUpdate(s.drag, d, count);
    if (next !== s.drag) {
      s.drag = next;
      rebuild();
    }
  };
  const onPointerEnd = (e: ReactPointerEvent) => {
    const g = s.gesture;
    s.gesture = null;
    if (!g || g.id !== e.pointerId || !g.horizontal) return;
    s.dragClick = true;
    // A fling is a release still moving faster than 300 px/s.
    const v = e.timeStamp - g.lastT > 80 || Math.abs(g.v) < 300 ? 0 : g.v;
    const outcome = dragEnd(s.drag, v, count);
    if (outcome === 'open') open();
    else if (outcome === 'close') void closeWithAnim();
  };

  const offset = s.drag.offset;
  const buttonsShown = offset < 0 && count > 0;
  const swipeData = useMemo<SwipeData>(
    () => ({ actions: trailingActions, cellWidth: buttonsShown ? (root.current?.offsetWidth ?? 0) : 0, currentOffset: offset, maxTrailingPullWidth: max, key: cellKey, actionAreaLeft, cell }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the buttons rebuild when what they read changes
    [trailingActions, offset, max, cellKey, actionAreaLeft, buttonsShown && root.current?.offsetWidth],
  );
  const _buildTrailingActionButtons = () =>
    buttonsShown ? (
      <div style={{ position: 'absolute', left: actionAreaLeft, top: actionAreaTop, right: 0, bottom: 0 }}>
        <SwipeDataContext.Provider value={swipeData}>
          {trailingActions.map((_, index) => (
            // The last action's button at the bottom, the first one's on top.
            <SwipePullButton key={count - 1 - index} actionIndex={count - 1 - index} />
          ))}
        </SwipeDataContext.Provider>
      </div>
    ) : null;
  const contentBlocked = Math.abs(offset) > CONTENT_TAP_SLOP;
  const collapsing = s.heightFactor < 1;
  return (
    <div
      ref={root}
      data-swipe-cell={cellKey}
      style={{
        position: 'relative',
        overflow: 'hidden',
        background: '#FFFFFF',
        touchAction: 'pan-y',
        pointerEvents: s.pointerIgnored ? 'none' : undefined,
        height: collapsing ? height.current * s.heightFactor : undefined,
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={(e) => {
        if (s.dragClick) {
          s.dragClick = false;
          e.stopPropagation();
          return;
        }
        // A tap on the moved content closes the cell instead of reaching the content; while the
        // cell is still opening or closing the tap does nothing.
        if (offset !== 0 && !(e.target as HTMLElement).closest('[data-swipe-button]')) {
          e.stopPropagation();
          if (!s.closing && s.anim === null) void closeWithAnim();
        }
      }}
    >
      {_buildTrailingActionButtons()}
      <div style={{ transform: offset === 0 ? undefined : `translateX(${offset}px)`, pointerEvents: contentBlocked ? 'none' : undefined, position: 'relative', zIndex: count + 1 }}>
        {children}
      </div>
    </div>
  );
}
