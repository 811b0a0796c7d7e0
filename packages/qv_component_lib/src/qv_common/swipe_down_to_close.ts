import { useEffect, useRef, useState } from 'react';

/** A swipe that ends faster than this (logical pixels a second) closes the sheet, however short. */
const FLING_SPEED = 700;

/**
 * Whether a touch at `target` belongs to a box inside the sheet that takes vertical drags itself: one
 * that scrolls up and down, or one that handles touches on its own (a picker wheel, a drawing board).
 */
export function ownsVerticalDrag(target: EventTarget | null, sheet: Element): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== sheet; el = el.parentElement) {
    const style = getComputedStyle(el);
    if ((style.overflowY === 'auto' || style.overflowY === 'scroll') && el.scrollHeight > el.clientHeight) return true;
    if (style.touchAction === 'none' || (style.touchAction.includes('pan-x') && !style.touchAction.includes('pan-y'))) return true;
  }
  return false;
}

/**
 * Drags the sheet down with a finger that starts outside the boxes that take vertical drags
 * themselves; on release it closes when dragged past half its height or flung down, else it slides
 * back.
 */
export function useSwipeDownToClose(onDismiss: () => void) {
  // The sheet's view is drawn once the pop-up's code has arrived: the swipe is set up on it then.
  const [el, setEl] = useState<HTMLDivElement | null>(null);
  const dismiss = useRef(onDismiss);
  dismiss.current = onDismiss;
  useEffect(() => {
    const sheet = el?.parentElement;
    if (!el || !sheet) return;
    let drag: { startY: number; y: number; t: number; speed: number } | null = null;
    const slideBack = () => {
      sheet.style.transition = 'transform 200ms ease-out';
      sheet.style.transform = 'translateY(0px)';
    };
    const start = (e: TouchEvent) => {
      const touch = e.touches[0];
      drag = e.touches.length === 1 && touch && !ownsVerticalDrag(e.target, sheet) ? { startY: touch.clientY, y: touch.clientY, t: e.timeStamp, speed: 0 } : null;
    };
    const move = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (!drag || !touch) return;
      if (e.defaultPrevented) {
        // A view inside took this move for itself.
        drag = null;
        slideBack();
        return;
      }
      if (e.cancelable) e.preventDefault();
      const dt = e.timeStamp - drag.t;
      if (dt > 0) drag.speed = ((touch.clientY - drag.y) / dt) * 1000;
      drag.y = touch.clientY;
      drag.t = e.timeStamp;
      sheet.style.transition = 'none';
      sheet.style.transform = `translateY(${Math.max(0, drag.y - drag.startY)}px)`;
    };
    const end = () => {
      if (!drag) return;
      const moved = drag.y - drag.startY;
      const flung = drag.speed > FLING_SPEED;
      drag = null;
      if (moved > 0 && (flung || moved > sheet.offsetHeight / 2)) {
        dismiss.current();
        return;
      }
      slideBack();
    };
    el.addEventListener('touchstart', start, { passive: true });
    el.addEventListener('touchmove', move, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    return () => {
      el.removeEventListener('touchstart', start);
      el.removeEventListener('touchmove', move);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
    };
  }, [el]);
  return setEl;
}
