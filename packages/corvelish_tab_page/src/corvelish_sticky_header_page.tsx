import type { ReactNode } from 'react';

/** A vertically scrolling list of two entries: the header views, then the content (or nothing). */
export function CorvelishStickyHeader({ headerView, contentView }: { headerView: ReactNode[]; contentView?: ReactNode }) {
  return (
    <div data-sticky-header-page="" style={{ height: '100%', overflowY: 'auto' }}>
      <div data-sticky-header-head="" style={{ display: 'flex', flexDirection: 'column' }}>
        {headerView}
      </div>
      <div data-sticky-header-content="">{contentView ?? null}</div>
    </div>
  );
}
