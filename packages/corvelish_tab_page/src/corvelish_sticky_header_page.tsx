import type { ReactNode } from 'react';

/**
 * A vertical list of two entries: the header views, then the content (or nothing). It scrolls with
 * the enclosing scroll view and is no scroll box of its own: a box of its own that grows with its
 * content never scrolls, and a sticky tab row inside it would pin to that box instead of the one
 * that does scroll.
 */
export function CorvelishStickyHeader({ headerView, contentView }: { headerView: ReactNode[]; contentView?: ReactNode }) {
  return (
    <div data-sticky-header-page="">
      <div data-sticky-header-head="" style={{ display: 'flex', flexDirection: 'column' }}>
        {headerView}
      </div>
      <div data-sticky-header-content="">{contentView ?? null}</div>
    </div>
  );
}
