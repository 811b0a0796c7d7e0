/**
 * The app bar of the assistant's secondary pages (chat history, the agent list, tracked-matter
 * pages) and the title measure that places the drawer's unread badges.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { QVDev, QVStringUtils } from 'qv_component_lib';
import { BadgesComponent } from 'qv_component_lib/badges';
import { VeskSizeExtension } from '../../../tool/number_utils';
import { S } from 'corvelish_services_lib';

const { w, sp } = VeskSizeExtension;

/** The width of `title` on one line in the default text style, without a width limit. */
export function getTitleWidth(title: string): number {
  return QVStringUtils.calculateTextSize(title, { maxWidth: Number.POSITIVE_INFINITY }).width;
}

/** Where the drawer puts a row's unread badge: 10 from the end on a row too narrow for the title, else just after it. */
export function unreadBadgeOffset(rowWidth: number, titleWidth: number): { right: number } | { left: number } {
  return rowWidth < titleWidth + 80 ? { right: 10 } : { left: titleWidth + 60 };
}

/**
 * A drawer row's unread count: the library's number badge (none below 1, "99+" above 99), placed by
 * the row's width and its title's.
 */
export function DrawerUnreadBadge({ title, count }: { title: string; count: number }) {
  const badge = useRef<HTMLSpanElement>(null);
  const [rowWidth, setRowWidth] = useState(0);
  const n = Math.trunc(count);
  const shown = n >= 1;
  useLayoutEffect(() => {
    const row = badge.current?.parentElement;
    if (!row) return;
    setRowWidth(row.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setRowWidth(row.clientWidth));
    observer.observe(row);
    return () => observer.disconnect();
  }, [shown]);
  if (!shown) return null;
  // The badge lies over a box of its own size, so the box's place is the badge's.
  const size = { display: 'block', width: w(BadgesComponent._getBadgesWidth(n)), height: w(30) };
  return (
    <span ref={badge} data-testid="vesk-drawer-unread" style={{ position: 'absolute', top: 12, display: 'flex', ...unreadBadgeOffset(rowWidth, getTitleWidth(title)) }}>
      <BadgesComponent child={<span style={size} />} count={n} showBadge type={1} position={{ top: 0, end: 0 }} />
    </span>
  );
}

/** Pops the top route of the app's navigator when there is one above the root. */
export function popRootRoute(): void {
  const navigator = QVDev.instance.navigator;
  if (navigator && navigator.stack.length > 1) navigator.pop();
}

/** The black back arrow (21 by 36 design units). */
function BackArrow() {
  return (
    <svg width={w(21)} height={w(36)} viewBox="0 0 21 36" aria-hidden>
      <path d="M19 2L3 18l16 16" fill="none" stroke="#000" strokeWidth={3} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export interface KWAAppBarProps {
  title: string;
  backPressed?: () => void;
  rightActionWidget?: ReactNode[];
}

/** The back button's width; the title keeps clear of it. */
const LEADING_WIDTH = 56;

/**
 * The title with its right margin is centred on the whole bar; when that would run under the back
 * button it starts just after the button, and a title too long for the rest is cut with an ellipsis.
 */
export function KWAAppBar({ title, backPressed, rightActionWidget }: KWAAppBarProps) {
  return (
    <header data-testid="kwa-app-bar" style={{ position: 'relative', height: 44, paddingTop: 'env(safe-area-inset-top, 0px)', display: 'flex', alignItems: 'center', background: 'transparent', flex: 'none' }}>
      <span style={{ flex: '1 1 0', minWidth: LEADING_WIDTH }} />
      <h1
        style={{ flex: '0 1 auto', minWidth: 0, margin: 0, marginRight: w(60), textAlign: 'center', fontSize: sp(30), fontWeight: 'normal', color: '#000', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
      >
        {title}
      </h1>
      <span style={{ flex: '1 1 0', minWidth: 0 }} />
      <button
        type="button"
        aria-label={S.current.a11y_back}
        data-testid="kwa-app-bar-back"
        onClick={() => (backPressed ? backPressed() : popRootRoute())}
        style={{ position: 'absolute', left: 0, bottom: 0, width: LEADING_WIDTH, height: 44, border: 'none', background: 'transparent', padding: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <BackArrow />
      </button>
      {rightActionWidget ? <div style={{ position: 'absolute', right: 0, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}>{rightActionWidget}</div> : null}
    </header>
  );
}
