/** A bottom navigation bar drawn from a list of tabs; the assistant's tab is its centre item. */
import { lazy, Suspense, useState } from 'react';
import { screenAdapt, sp, w } from 'app_platform';
import { BadgesComponent } from 'qv_component_lib/badges';
import { hasAssetDrawing, QVAssetIcon } from 'qv_component_lib';
import type { BottomNavigationData, TabData } from './bottom_navigation_manager';

const VeskCenterHiItem = lazy(() => import('qv_intelligent_assistant/center_hi_item').then((m) => ({ default: m.VeskCenterHiItem })));

const ICON_PACKAGE = 'packages/qv_component_lib/';

/** A network address (a URI with a host), or null for an asset path. */
export function networkAddress(source: string): string | null {
  try {
    const url = new URL(source);
    return url.host !== '' ? source : null;
  } catch {
    return null;
  }
}

/** Each tab's width: the screen width shared out, cut to a whole number. */
export function itemWidth(screenWidth: number, tabs: number): number {
  return Math.trunc(screenWidth / tabs);
}

/** A tab icon; one that cannot be loaded leaves an empty square of its size, not a broken-image mark. */
function TabIcon({ src, source, size, svg }: { src: string; source: string; size: number; svg: boolean }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <div data-tab-icon={source} data-tab-icon-empty="" style={{ width: size, height: size }} />;
  return <img alt="" data-tab-icon={source} data-tab-icon-kind={svg ? 'svg' : 'bitmap'} src={src} style={{ width: size, height: size }} onError={() => setFailed(true)} />;
}

const SELECTED_COLOUR = '#6667AB';
const UNSELECTED_COLOUR = '#999999';

export function iconWidget(tab: TabData, selected: boolean) {
  const source = (selected ? tab.selectedIcon : tab.unSelectedIcon) ?? '';
  const network = networkAddress(source);
  const svg = (tab.iconType ?? 'svg') === 'svg';
  // The library's own SVG assets are drawn inline from the drawings it ships.
  if (!network && svg && hasAssetDrawing(source))
    return (
      <span key={source} data-tab-icon={source} data-tab-icon-kind="drawing" style={{ display: 'inline-flex' }}>
        <QVAssetIcon asset={source} size={w(48)} color={selected ? SELECTED_COLOUR : UNSELECTED_COLOUR} />
      </span>
    );
  const src = network ?? `${ICON_PACKAGE}${source}`;
  return <TabIcon key={src} src={src} source={source} size={w(48)} svg={svg} />;
}

export interface BottomBaviTabbarProps {
  currentPageId: string;
  data: BottomNavigationData;
  onTabTap: (tab: TabData) => void;
}

export function getBottomNavigationBarItemList({ currentPageId, data, onTabTap }: BottomBaviTabbarProps, width: number) {
  const tabs = data.tabList ?? [];
  const each = itemWidth(width, tabs.length);
  return tabs.map((tab, i) => {
    if (tab.pageId === 'GPT_AI')
      return (
        <Suspense key={`${tab.pageId}-${i}`} fallback={<div style={{ width: each }} />}>
          <VeskCenterHiItem width={each} onBubbleTap={() => undefined} onTap={() => undefined} />
        </Suspense>
      );
    return (
      <div
        key={`${tab.pageId}-${i}`}
        role="button" tabIndex={0}
        data-tab={tab.pageId}
        onClick={() => onTabTap(tab)}
        style={{ width: each, height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly', alignItems: 'center' }}
      >
        <BadgesComponent child={iconWidget(tab, tab.pageId === currentPageId)} count={0} showBadge={false} type={1} />
        <div />
      </div>
    );
  });
}

/** The bar: nothing without tabs; else a white safe-area bar 100 units high with one item per tab. */
export function BottomBaviTabbar(props: BottomBaviTabbarProps) {
  const tabs = props.data.tabList ?? [];
  if (tabs.length === 0) return <div data-bottom-bar-empty="" />;
  const width = screenAdapt.screen.width;
  return (
    <div data-bottom-bar="" style={{ background: '#FFFFFF', paddingBottom: 'env(safe-area-inset-bottom)', flex: 'none' }}>
      <div style={{ background: '#FFFFFF', height: sp(100), display: 'flex', flexDirection: 'row' }}>{getBottomNavigationBarItemList(props, width)}</div>
    </div>
  );
}
