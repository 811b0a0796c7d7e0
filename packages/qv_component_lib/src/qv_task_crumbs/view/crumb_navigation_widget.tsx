import { Fragment, useEffect, useRef } from 'react';
import { sp } from 'app_platform';

/** The link colour of the crumbs and the task cards. */
export const CRUMB_LINK_COLOUR = '#2012D9';

/** The bar of opened levels: every crumb but the last leads back to its level. `crumbs` run from the root to the current level; none counts as empty. */
export function CrumbNavigationWidget({ crumbs, onCrumbTap }: { crumbs?: readonly string[] | null; onCrumbTap: (index: number, title: string) => void }) {
  const crumbList = crumbs ?? [];
  const scrollRef = useRef<HTMLDivElement>(null);
  const jumps = useRef(new Set<ReturnType<typeof setTimeout>>());

  // Every build schedules its own jump to the row's end, so the last crumb is in view; a later build
  // adds its jump, it does not cancel one already waiting. The jumps still waiting end with the bar.
  useEffect(() => {
    const timer = setTimeout(() => {
      jumps.current.delete(timer);
      const row = scrollRef.current;
      if (row?.isConnected) row.scrollLeft = row.scrollWidth;
    }, 50);
    jumps.current.add(timer);
  });
  useEffect(() => {
    const waiting = jumps.current;
    return () => {
      for (const timer of waiting) clearTimeout(timer);
      waiting.clear();
    };
  }, []);

  return (
    <div data-qv-crumb-bar="" style={{ background: '#FFFFFF' }}>
      <div ref={scrollRef} style={{ overflowX: 'auto', scrollbarWidth: 'none', display: 'flex', alignItems: 'center', whiteSpace: 'nowrap' }}>
        {_navigationListView(crumbList, onCrumbTap)}
      </div>
    </div>
  );
}

/** The crumbs in one row: every title but the last a link followed by the separator, the last plain. */
function _navigationListView(crumbList: readonly string[], onCrumbTap: (index: number, title: string) => void) {
  // One separator, shared by every gap.
  const separator = (
    <span data-qv-crumb-separator="" style={{ fontSize: sp(32), color: '#333333', flex: 'none' }}>
      {'>'}
    </span>
  );
  const last = crumbList.length - 1;
  return crumbList.map((title, i) =>
    i < last ? (
      <Fragment key={i}>
        <span
          role="link"
          tabIndex={0}
          data-qv-crumb={i}
          className="qv-crumb-link"
          onClick={() => onCrumbTap(i, title)}
          style={{ fontSize: sp(32), fontWeight: 500, color: CRUMB_LINK_COLOUR, cursor: 'pointer', flex: 'none' }}
        >
          {title}
        </span>
        {separator}
      </Fragment>
    ) : (
      <span key={i} data-qv-crumb={i} data-qv-crumb-current="" style={{ fontSize: sp(32), fontWeight: 500, color: '#333333', flex: 'none' }}>
        {title}
      </span>
    ),
  );
}
