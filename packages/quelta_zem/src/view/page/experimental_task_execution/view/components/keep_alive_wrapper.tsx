/**
 * Keeps a tab's content mounted while another tab is shown, so its inputs and scroll position survive; the box is
 * the tab's scroller.
 */
import { useLayoutEffect, useRef, type ReactNode } from 'react';

export function KeepAliveWrapper({ active, children }: { active: boolean; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const offset = useRef(0);
  // A hidden box has no scroll offset of its own: keep the last one and give it back when shown.
  useLayoutEffect(() => {
    const el = box.current;
    if (el && active) el.scrollTop = offset.current;
  }, [active]);
  return (
    <div
      ref={box}
      data-keep-alive={active ? 'shown' : 'kept'}
      onScroll={(e) => {
        if (active) offset.current = e.currentTarget.scrollTop;
      }}
      style={{
        display: active ? 'block' : 'none',
        height: '100%',
        overflowY: 'auto',
      }}
    >
      {children}
    </div>
  );
}
