import { useEffect, useSyncExternalStore } from 'react';
import type { HostHome } from './host_home';

/**
 * The host's bar height. While the bar shows, the app's root is this much shorter and holds the app's
 * fixed layers too (layout containment), so the app's screen ends above the bar, as above a native
 * host's bar: a page laid out against the window's bottom keeps its bottom controls in view.
 */
export const HOST_BAR_HEIGHT = 56;
/**
 * Over the app's pages (the app's root, contained while the bar shows, stays under it) but under the
 * app's sheets, dialogs and menus, which open over the whole window as a native host's modal
 * presentation does: their bottom buttons are never hidden behind the bar.
 */
export const HOST_BAR_Z_INDEX = 1000;

/** The host's bottom navigation bar, under the app, while the app shows a tab's page. */
export function HostBottomBar({ home, appRoot }: { home: HostHome; appRoot?: HTMLElement }) {
  const { tabs, current, barShown } = useSyncExternalStore(home.subscribe.bind(home), home.getSnapshot, home.getSnapshot);
  useEffect(() => {
    if (!appRoot) return;
    appRoot.style.height = barShown ? `calc(100% - ${HOST_BAR_HEIGHT}px)` : '';
    appRoot.style.contain = barShown ? 'layout' : '';
  }, [appRoot, barShown]);
  if (!barShown || tabs.length === 0) return null;
  return (
    <nav
      data-testid="host-bottom-bar"
      style={{ position: 'fixed', left: 0, right: 0, bottom: 0, height: HOST_BAR_HEIGHT, zIndex: HOST_BAR_Z_INDEX, display: 'flex', background: '#fff', borderTop: '1px solid #e5e6eb', boxSizing: 'border-box' }}
    >
      {tabs.map((tab) => {
        const selected = tab.pageId === current?.pageId;
        const icon = selected ? tab.selectedIcon : tab.unSelectedIcon;
        return (
          <button
            key={tab.pageId}
            data-host-tab={tab.pageId}
            aria-current={selected ? 'page' : undefined}
            onClick={() => home.select(tab)}
            style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, border: 0, background: 'none', padding: 0, cursor: 'pointer', color: selected ? '#2012D9' : '#6E6E6E', font: '11px/1.2 inherit' }}
          >
            {icon ? <img alt="" src={icon} width={24} height={24} /> : <span style={{ width: 24, height: 24 }} />}
            <span style={{ fontSize: 11 }}>{tab.pageTitle}</span>
          </button>
        );
      })}
    </nav>
  );
}
