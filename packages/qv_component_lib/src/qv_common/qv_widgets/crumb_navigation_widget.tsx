import { Fragment, useEffect, useRef } from 'react';
import { sp } from 'app_platform';

/** The path of opened levels, root first; earlier levels are tappable, the current one is not. Keeps its end in view. */
export function CrumbNavigationWidget({ crumbs, onCrumbTap }: { crumbs?: readonly string[] | null; onCrumbTap: (index: number, title: string) => void }) {
  const scroller = useRef<HTMLDivElement>(null);
  const titles = crumbs ?? [];
  useEffect(() => {
    // Each build shows the end of the path 50 ms later; a bar gone by then is left alone.
    const timer = setTimeout(() => {
      const el = scroller.current;
      if (el?.isConnected) el.scrollLeft = el.scrollWidth - el.clientWidth;
    }, 50);
    return () => clearTimeout(timer);
  });
  const text = { fontSize: sp(32), fontWeight: 500, whiteSpace: 'nowrap' } as const;
  return (
    <div style={{ display: 'flex', alignItems: 'center', background: '#FFFFFF' }}>
      <div ref={scroller} data-qv-crumbs="" style={{ flex: 1, overflowX: 'auto', display: 'flex', alignItems: 'center', scrollbarWidth: 'none' }}>
        {titles.map((title, i) =>
          i === titles.length - 1 ? (
            <span key={i} style={{ ...text, color: '#333333' }}>
              {title}
            </span>
          ) : (
            <Fragment key={i}>
              <span role="button" tabIndex={0} onClick={() => onCrumbTap(i, title)} style={{ ...text, color: '#2012D9', cursor: 'pointer' }}>
                {title}
              </span>
              <span style={{ fontSize: sp(32), color: '#333333' }}>&gt;</span>
            </Fragment>
          ),
        )}
      </div>
    </div>
  );
}
