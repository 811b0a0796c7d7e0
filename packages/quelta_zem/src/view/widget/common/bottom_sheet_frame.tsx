/**
 * The look of the app's bottom sheets: white, top corners rounded by 12 (or transparent, the view
 * drawing its own), either exactly the page body's height (the view gets a page frame of its own) or
 * as tall as the view. A tap on the dimmed area or a swipe down closes it without a value. The sheet
 * itself is a route of the navigator, so the system back press and `pop(value)` close it too.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useKeyboardInset } from './keyboard_inset';
import { LazyPopup as Popup } from 'qv_component_lib';
import { TolvScreenUtil } from 'corvelish_services_lib';

const RADIUS = 12;
/** A swipe that ends faster than this (logical pixels a second) closes the sheet, however short. */
const FLING_SPEED = 700;

/**
 * Whether a touch at `target` belongs to a box inside the sheet that takes vertical drags itself: one
 * that scrolls up and down, or one that handles touches on its own (a picker wheel, a drawing board).
 */
function ownsVerticalDrag(target: EventTarget | null, sheet: Element): boolean {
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
function useSwipeDownToClose(onDismiss: () => void) {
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

/**
 * `followKeyboard`: the sheet stands on the on-screen keyboard, moving with it in 100 ms, and is no
 * taller than the room above it. `transparent`: the sheet draws no background or corners of its own
 * (the view draws them).
 */
export function BottomSheetFrame({ fullScreen, followKeyboard = false, transparent = false, onDismiss, children }: { fullScreen: boolean; followKeyboard?: boolean; transparent?: boolean; onDismiss: () => void; children: ReactNode }) {
  const content = useSwipeDownToClose(onDismiss);
  const keyboard = useKeyboardInset(followKeyboard);
  return (
    <Popup
      visible
      position="bottom"
      getContainer={null}
      onMaskClick={onDismiss}
      bodyStyle={{
        ...(transparent ? { background: 'transparent' } : { background: '#FFFFFF', borderTopLeftRadius: RADIUS, borderTopRightRadius: RADIUS }),
        overflow: 'hidden',
        ...(fullScreen ? { height: TolvScreenUtil.getBodyHeight() } : { maxHeight: '100%' }),
        ...(followKeyboard ? { bottom: keyboard, maxHeight: `calc(100% - ${keyboard}px)`, transition: 'bottom 100ms, max-height 100ms' } : {}),
      }}
    >
      <div ref={content} data-bottom-sheet={fullScreen ? 'full' : 'content'} style={fullScreen ? { height: '100%', display: 'flex', flexDirection: 'column', overflow: 'auto' } : undefined}>
        {children}
      </div>
    </Popup>
  );
}
