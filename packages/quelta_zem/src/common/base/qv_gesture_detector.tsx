/** A tap target that fires together with an enclosing tap target (the tap is never swallowed). */
import type { ReactNode } from 'react';

export function QVGestureDetector({ onTap, child }: { onTap?: () => void; child: ReactNode }) {
  // The click keeps bubbling, so an enclosing handler runs as well.
  return (
    <div className="qv-gesture-detector" onClick={() => onTap?.()}>
      {child}
    </div>
  );
}

/** Tells the app's page swiper to move on, close a page or re-render one. */
export class QVPageSwiperEvent {
  constructor(
    readonly removeCurrent = false,
    readonly pageId?: string,
    readonly refreshPage = false,
    readonly submitParams?: unknown[],
    readonly dataId?: unknown,
  ) {}
}
