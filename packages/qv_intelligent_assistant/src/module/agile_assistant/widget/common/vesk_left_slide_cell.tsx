/**
 * `VeskLeftSlideCell`: a list cell whose content slides left to uncover a red delete action. It
 * opens and closes only on its `VeskSlideCellController`'s command (never by dragging); a tap on
 * the content asks the controller to close.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { S } from 'corvelish_services_lib';

/** The commands a cell registers; each does nothing until a cell binds it and after `dispose`. */
export class VeskSlideCellController {
  private openAction: (() => void) | null = null;
  private closeAction: (() => void) | null = null;
  private resetAction: (() => void) | null = null;

  /** The cell's binding (`initSlideAction`). */
  bind(actions: { open: () => void; close: () => void; reset: () => void }): void {
    this.openAction = actions.open;
    this.closeAction = actions.close;
    this.resetAction = actions.reset;
  }

  open(): void {
    this.openAction?.();
  }

  close(): void {
    this.closeAction?.();
  }

  /** Closed at once, without animation. */
  reset(): void {
    this.resetAction?.();
  }

  dispose(): void {
    this.openAction = null;
    this.closeAction = null;
    this.resetAction = null;
  }
}

export const SLIDE_ACTION_WIDTH = 80;
export const SLIDE_DURATION_MS = 300;
/** The plain red of the delete action. */
const RED = '#F44336';

/**
 * A 0 (closed) … 1 (open) value animated over 300 ms for a full run, from wherever it stands, so a
 * close during an opening turns it back. Frames come from `requestAnimationFrame`.
 */
export class SlideAnimation {
  value = 0;
  private frame: number | null = null;

  constructor(private readonly onTick: () => void) {}

  animateTo(target: 0 | 1): void {
    this.stop();
    const from = this.value;
    const duration = Math.abs(target - from) * SLIDE_DURATION_MS;
    if (duration === 0) return;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / duration);
      this.value = from + (target - from) * t;
      this.onTick();
      this.frame = t < 1 ? requestAnimationFrame(step) : null;
    };
    this.frame = requestAnimationFrame(step);
  }

  stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }

  reset(): void {
    this.stop();
    this.value = 0;
    this.onTick();
  }
}

export interface VeskLeftSlideCellProps {
  children: ReactNode;
  controller?: VeskSlideCellController | null;
  onDelete: () => void;
}

export function VeskLeftSlideCell({ children, controller = null, onDelete }: VeskLeftSlideCellProps) {
  const [, setTick] = useState(0);
  const mounted = useRef(true);
  const [animation] = useState(() => new SlideAnimation(() => mounted.current && setTick((n) => n + 1)));
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      animation.stop();
    };
  }, [animation]);
  // Bound at every build, so a controller the parent replaces is bound too.
  useEffect(() => {
    controller?.bind({
      open: () => mounted.current && animation.animateTo(1),
      close: () => mounted.current && animation.animateTo(0),
      reset: () => mounted.current && animation.reset(),
    });
  });
  const v = animation.value;
  return (
    <div data-testid="vesk-slide-cell" style={{ position: 'relative', overflow: 'hidden' }}>
      <div onClick={() => controller?.close()} style={{ transform: `translateX(${-v * SLIDE_ACTION_WIDTH}px)` }}>
        {children}
      </div>
      <div
        role="button" tabIndex={0}
        aria-hidden={v === 0}
        onClick={onDelete}
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          right: -(1 - v) * SLIDE_ACTION_WIDTH,
          width: SLIDE_ACTION_WIDTH,
          background: RED,
          color: '#fff',
          fontSize: 14,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        {S.current.delete}
      </div>
    </div>
  );
}
