/**
 * Showing hidden parts of a render page: the more-content row at the end of a page that hides its
 * empty optional fields, and the full-page forms of a table, a vehicle list, a custom group and a
 * plain column of views. None of the pages requests anything; each shows what its opener hands over.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { h, sp, w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { Global } from '../../../common/event/global';
import { TolvIcon } from '../../../common/icon/tolv_icon_data';
import { Layout } from '../../../bean/render/render_data';
import { renderPageView } from '../render_page_views';
import type { RenderSharedData } from '../render_shared_data/render_shared_data';
import { useRenderSharedDataListener } from '../render_shared_data/render_shared_data_view';
import { RenderTool } from '../render_tool/render_tool';
import { LoadingWidget } from 'qv_component_lib';
import { RefreshController, type LoadStatus } from './refresh_controller';
import { PullUpList } from './pull_up_list';

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The more-content row: a tap shows the hidden optional fields again and removes the row. */
export function RenderShowMoreWidget({ renderSharedData }: { renderSharedData: RenderSharedData }) {
  // Listens to the page's store, so the row appears once a field was hidden behind it.
  const provided = useRenderSharedDataListener();
  const store = provided ?? renderSharedData;
  const [tapped, setTapped] = useState(false);
  if (store.hasHiddenComponent !== true || tapped) return null;
  const tap = () => {
    store.updateAllHiddenComponentStatus();
    setTapped(true);
    Global.renderShowMoreEventBus.fire(true);
  };
  return (
    <div
      role="button" tabIndex={0}
      data-render-show-more=""
      onClick={tap}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', paddingTop: h(10), paddingBottom: h(50), cursor: 'pointer' }}
    >
      <span style={{ fontSize: sp(28), color: '#999999', lineHeight: 1.5 }}>{S.current.More_Content}</span>
      <TolvIcon icon={0xe67d} size={sp(40)} color="#999999" />
    </div>
  );
}

/** The app bar of the full-list pages: their title and a back button that closes the page. */
function MorePageFrame({ title, background, scrolls = true, children }: { title: string; background: string; scrolls?: boolean; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background }}>
      {renderPageView('AppBarComponent', { title, canBack: true })}
      {scrolls ? <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{children}</div> : children}
    </div>
  );
}

export const TABLE_PAGE_SIZE = 30;

/** The next rows a pull adds: at most 30; no more once fewer than a full page remained. */
export function nextTableRows(all: readonly unknown[], shown: number): { rows: unknown[]; noMore: boolean } {
  if (all.length < shown + TABLE_PAGE_SIZE) return { rows: all.slice(shown), noMore: true };
  return { rows: all.slice(shown, shown + TABLE_PAGE_SIZE), noMore: false };
}

/**
 * The table's footer, 60 high: the loading image in a box 55 high while more may follow, a bottom
 * gap once all rows are shown.
 */
function tableFooter(status: LoadStatus): ReactNode {
  const end = status === 'noMore' || status === 'failed';
  return (
    <div data-table-more={end ? 'end' : status} style={{ height: 60, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {end ? (
        <div style={{ height: `max(env(safe-area-inset-bottom), ${h(32)}px)` }} />
      ) : (
        <div style={{ height: 55, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <LoadingWidget imageSize={w(32)} />
        </div>
      )}
    </div>
  );
}

/** The table in full, 30 rows per pull. */
export function TableMorePage({ tableModel, pageId, itemInfo }: { tableModel: Json; pageId?: unknown; itemInfo?: unknown[] }) {
  const [controller] = useState(() => new RefreshController());
  const [full, setFull] = useState<Json>(tableModel);
  const [shown, setShown] = useState<unknown[]>([]);
  const allRows = Array.isArray(full.rows) ? full.rows : [];
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const more = (from: unknown[], milliseconds: number) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      controller.loadComplete();
      const next = nextTableRows(allRows, from.length);
      setShown([...from, ...next.rows]);
      if (next.noMore) controller.loadNoData();
    }, milliseconds);
    timers.current.add(t);
  };
  useEffect(() => {
    // A new model (another date choice) starts the pages again.
    controller.resetNoData();
    more([], 0);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [full]);
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending) clearTimeout(t);
      controller.dispose();
    };
  }, [controller]);
  const shownModel = { ...(JSON.parse(JSON.stringify(full)) as Json), rows: shown };
  return (
    <MorePageFrame title={S.current.Spare_Capacity} background="#FFFFFF" scrolls={false}>
      <PullUpList controller={controller} onLoad={() => more(shown, 100)} footer={tableFooter}>
        <div style={{ padding: `0 ${w(32)}px` }}>
          {renderPageView('TableComponent', { tableModel: shownModel, pageId, itemInfo: itemInfo ?? [], isPage: true, callBack: (m: Json) => setFull(m) })}
        </div>
      </PullUpList>
    </MorePageFrame>
  );
}

/** Every vehicle of a vehicle list as a card. */
export function KvhViewListMorePage({ localModel }: { localModel: Json }) {
  const items = Array.isArray(localModel.data) ? localModel.data : [];
  return (
    <MorePageFrame title={typeof localModel.title === 'string' ? localModel.title : ''} background="#F6F7FB">
      <div style={{ paddingBottom: h(30) }}>
        {items.map((item, i) => (
          <div key={isMap(item) && typeof item.id === 'string' ? item.id : i}>{renderPageView('CardComponent', { data: item })}</div>
        ))}
      </div>
    </MorePageFrame>
  );
}

/** A custom group's content layout as a page of its own. */
export function CustomGroupMorePage({ customGroup }: { customGroup: Json }) {
  const hidden = isMap(customGroup.hiddenConfig) ? customGroup.hiddenConfig : {};
  const action = isMap(hidden.action) ? hidden.action : {};
  const content = isMap(customGroup.content) ? customGroup.content : {};
  const pageData = isMap(content.pageData) ? content.pageData : {};
  const body: ReactNode[] = [];
  for (const entry of Array.isArray(content.layout) ? content.layout.filter(isMap) : []) {
    // No shared data, record list or callbacks here: keys that need them skip themselves and log.
    RenderTool.renderGenerateWidget({ bodyWidgets: body, pageData, layout: Layout.fromJson(entry) });
  }
  return (
    <MorePageFrame title={typeof action.jumpPageTitle === 'string' ? action.jumpPageTitle : ''} background="#FFFFFF">
      <div style={{ padding: `0 ${w(24)}px` }}>{body}</div>
    </MorePageFrame>
  );
}

/** A titled page over a given column of views. */
export function ListViewPage({ title, children }: { title?: string | null; children?: ReactNode[] }) {
  return (
    <MorePageFrame title={title ?? ''} background="#FFFFFF">
      {children}
    </MorePageFrame>
  );
}

