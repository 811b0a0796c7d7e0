/**
 * The slide container: the chat (the body) slides right to reveal the drawer on its left. A drag
 * anywhere on the page moves it, a fling or a drag beyond half the drawer decides on release, the
 * header's button opens it through the handle and a tap on the darkened chat closes it.
 */
import { forwardRef, useEffect, useImperativeHandle, useReducer, useRef, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { BackInterceptors } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { InputAreaController } from '../../base/controller/base_chat_controller';
import { closedSlide, slideReducer, SLIDE_ANIMATION_MS, SLIDE_MAX_DISTANCE, VelocityTracker } from './slide_drag';

export interface SlideLeftPageState {
  openDraw(): void;
  cancelSlide(o?: { needAnimation?: boolean }): void;
  /** The chat's horizontal position. */
  readonly containerOffset: number;
}

export interface SlideLeftPageProps {
  leftPage: ReactNode;
  body: ReactNode;
  maxSlideDistance?: number;
  animationDuration?: number;
}

/** Movement before a press counts as a drag (taps and vertical scrolls stay with what is below). */
const DRAG_SLOP = 8;

function dropInputFocus(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  InputAreaController.find()?.setInputFocus?.(false);
}

export const SlideLeftPage = forwardRef<SlideLeftPageState, SlideLeftPageProps>(function SlideLeftPage({ leftPage, body, animationDuration = SLIDE_ANIMATION_MS }, ref) {
  const [slide, dispatch] = useReducer(slideReducer, closedSlide);
  const [instant, setInstant] = useReducer((_: boolean, v: boolean) => v, false);
  const press = useRef<{ id: number; x0: number; y0: number; lastX: number; started: boolean } | null>(null);
  const tracker = useRef(new VelocityTracker());
  /** A drag's release is no tap on what lies below. */
  const suppressClick = useRef(false);
  const offsetRef = useRef(0);
  offsetRef.current = slide.offset;

  const drawerRef = useRef<HTMLDivElement>(null);
  /** What had the focus when the drawer opened: it gets it back when the drawer closes. */
  const opener = useRef<Element | null>(null);
  const cancelSlide = ({ needAnimation = true }: { needAnimation?: boolean } = {}) => {
    InputAreaController.find()?.setInputFocus?.(false);
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    setInstant(!needAnimation);
    dispatch({ type: 'close' });
  };

  useImperativeHandle(
    ref,
    () => ({
      openDraw: () => {
        const active = document.activeElement;
        if (active instanceof HTMLElement && active !== document.body && !drawerRef.current?.contains(active)) opener.current = active;
        dropInputFocus();
        setInstant(false);
        dispatch({ type: 'open' });
      },
      cancelSlide,
      get containerOffset() {
        return offsetRef.current;
      },
    }),
    [],
  );

  // Open, the drawer lies over the chat as a sheet does: it takes the focus and the system back
  // press (Escape on a keyboard) closes it before the page sees the press; shut, the focus goes
  // back to what opened it.
  useEffect(() => {
    if (!slide.open) return;
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== document.body && !drawerRef.current?.contains(active)) opener.current = active;
    const drawer = drawerRef.current;
    if (drawer && !drawer.contains(document.activeElement)) drawer.focus({ preventScroll: true });
    // A page opened above the chat since (the chat history) has the press: the drawer stays under it.
    const pages = BackInterceptors.pageDepth;
    const off = BackInterceptors.add(() => {
      if (BackInterceptors.pageDepth > pages) return false;
      cancelSlide();
      return true;
    });
    return () => {
      off();
      const back = opener.current;
      opener.current = null;
      const focus = document.activeElement;
      if (back instanceof HTMLElement && back.isConnected && (focus === null || focus === document.body || drawer?.contains(focus))) back.focus({ preventScroll: true });
    };
  }, [slide.open]);

  useEffect(() => {
    if (!instant) return;
    const t = requestAnimationFrame(() => setInstant(false));
    return () => cancelAnimationFrame(t);
  }, [instant]);

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (press.current !== null || (e.pointerType === 'mouse' && e.button !== 0)) return;
    press.current = { id: e.pointerId, x0: e.clientX, y0: e.clientY, lastX: e.clientX, started: false };
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (p === null || p.id !== e.pointerId) return;
    if (!p.started) {
      const dx = e.clientX - p.x0;
      const dy = e.clientY - p.y0;
      if (Math.abs(dx) < DRAG_SLOP || Math.abs(dx) < Math.abs(dy)) {
        if (Math.abs(dy) >= DRAG_SLOP) press.current = null;
        return;
      }
      p.started = true;
      // A drag selects no text (a selection would turn the next press into a drag of that text).
      window.getSelection()?.removeAllRanges();
      try {
        e.currentTarget.setPointerCapture(e.pointerId);
      } catch {
        // A pointer the browser no longer tracks: the drag goes on without the capture.
      }
      tracker.current.reset();
      const rect = e.currentTarget.getBoundingClientRect();
      setInstant(false);
      dispatch({ type: 'start', x: p.x0 - rect.left });
    }
    tracker.current.add(performance.now(), e.clientX);
    dispatch({ type: 'update', dx: e.clientX - p.lastX });
    p.lastX = e.clientX;
  };
  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (p === null || p.id !== e.pointerId) return;
    press.current = null;
    if (!p.started) return;
    // A finger that rested before lifting flings nothing.
    tracker.current.add(performance.now(), e.clientX);
    window.getSelection()?.removeAllRanges();
    suppressClick.current = true;
    setTimeout(() => (suppressClick.current = false), 0);
    // The release opens or shuts the drawer as the header's button and a tap on the chat do, the keyboard going.
    dropInputFocus();
    dispatch({ type: 'end', velocity: tracker.current.velocity() });
  };

  const offset = slide.offset;
  const progress = offset / SLIDE_MAX_DISTANCE;
  // One speed throughout: the chat settles from where it stands in its share of the animation's time.
  const settleMs = animationDuration * slide.settle;
  const transition = slide.dragging || instant ? 'none' : `transform ${settleMs}ms linear, opacity ${settleMs}ms linear`;
  return (
    <div
      data-testid="vesk-slide-container"
      data-open={slide.open ? 'true' : 'false'}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={(e) => {
        if (suppressClick.current) e.stopPropagation();
      }}
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', touchAction: 'pan-y', userSelect: slide.dragging ? 'none' : undefined }}
    >
      {/* Shut, the drawer lies off the screen: neither Tab nor a screen reader goes into it. */}
      <div
        ref={drawerRef}
        data-testid="vesk-slide-drawer"
        inert={offset === 0 && !slide.dragging}
        role={slide.open ? 'dialog' : undefined}
        aria-modal={slide.open ? true : undefined}
        aria-label={slide.open ? S.current.a11y_open_conversations : undefined}
        tabIndex={-1}
        style={{ position: 'absolute', top: 0, bottom: 0, left: 0, width: SLIDE_MAX_DISTANCE, transform: `translateX(${offset - SLIDE_MAX_DISTANCE}px)`, transition }}>
        {leftPage}
      </div>
      <div
        data-testid="vesk-slide-body"
        style={{
          position: 'absolute',
          inset: 0,
          transform: `translateX(${offset}px)`,
          transition: `${transition === 'none' ? 'box-shadow 200ms' : `${transition}, box-shadow 200ms`}`,
          boxShadow: offset > 0 ? '0 8px 16px rgba(0,0,0,0.2)' : 'none',
        }}
      >
        {/* Pushed aside, the chat takes no touches, and no keys nor a screen reader either. */}
        <div inert={offset > 0} style={{ width: '100%', height: '100%', pointerEvents: offset > 0 ? 'none' : 'auto' }}>
          {body}
        </div>
      </div>
      {/* The darkening lies over the part of the chat left on the screen and moves with the chat's edge;
          closed, it is clear and lets every tap through. */}
      <div
        data-testid="vesk-slide-mask"
        onClick={() => cancelSlide()}
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          right: 0,
          left: offset,
          background: '#000',
          opacity: progress * 0.7,
          pointerEvents: offset > 0 ? 'auto' : 'none',
          transition: transition === 'none' ? 'none' : `left ${settleMs}ms linear, opacity ${settleMs}ms linear`,
        }}
      />
    </div>
  );
});
