import { useMemo, useRef, useState, type PointerEvent } from 'react';
import type { QVBaseComponentModel } from '../../qv_base_component/qv_base_component_model';
import type { QVBuilder } from '../../qv_base_component/qv_builder';
import type { QVComponentViewProps } from '../../qv_base_component/qv_base_widget';
import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import { nodeOfMap } from '../../qv_render_tool/qv_render_tool';
import { QVRenderTool } from '../../qv_render_tool/qv_render_tool';
import { QVMuliListContainerDataManager } from '../controller/qv_muli_list_container_data_manager';
import { QVMultiListModel, type QVMultiListBodyChildTabs } from '../model/qv_multi_list_model';

const BLUE = '#2196F3';
const GREY = '#9E9E9E';
const BLUE_GREY = '#607D8B';
/** The pinned header height: the status bar and 56. */
const PINNED = 'calc(env(safe-area-inset-top, 0px) + 56px)';

interface TabPageProps {
  tab: QVMultiListBodyChildTabs;
  pageKey: string;
  parentTag: string | null;
  pageTag: string | null;
  prefixTag: string | null;
  builder: QVBuilder | null;
}

function renderMap(map: Record<string, unknown> | null, props: TabPageProps, key: number | string) {
  const node = nodeOfMap(map ?? {});
  if (node instanceof Error) return <div key={key} role="alert">{node.message}</div>;
  return <div key={key}>{QVRenderTool.renderGenerateWidget(node as QVBaseComponentModel, props.parentTag, props.prefixTag, { builder: props.builder, pageTag: props.pageTag })}</div>;
}

/** One tab page: heads and body above a bottom bar of the tab's bottom components. */
export function TabViewItem(props: TabPageProps) {
  const { tab, pageKey } = props;
  const body = useMemo(() => tab.body ?? {}, [tab]);
  return (
    <div data-qv-tab-page={pageKey} style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div data-qv-tab-page-content="" style={{ flex: 1, width: '100%', display: 'flex', flexDirection: 'column' }}>
        {(tab.head ?? []).map((map, i) => renderMap(map, props, `h${i}`))}
        <div style={{ flex: 1 }}>{renderMap(body, props, 'body')}</div>
      </div>
      <div data-qv-tab-bottom={pageKey === 'Tab0' ? 'red' : 'green'} style={{ height: 60, width: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center', background: pageKey === 'Tab0' ? '#FF5252' : '#69F0AE' }}>
        {(tab.bottom ?? []).map((map, i) => (
          <div key={i} style={{ padding: '0 12px' }}>{renderMap(map, props, i)}</div>
        ))}
      </div>
    </div>
  );
}

/** How far a mostly sideways drag goes before it turns the tab page, in CSS pixels. */
const SWIPE_DISTANCE = 40;

/** The tab a sideways drag of `dx` by `dy` leads to from `current` among `count` tabs. */
export function swipedTab(current: number, count: number, dx: number, dy: number): number {
  if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) <= Math.abs(dy)) return current;
  return Math.min(Math.max(current + (dx < 0 ? 1 : -1), 0), Math.max(count - 1, 0));
}

/** Tabs over pages inside a scroll view with a header; pages once shown stay alive. */
export function QVMultiListContainer({ dataManager, model }: QVComponentViewProps<QVMultiListModel, QVMuliListContainerDataManager>) {
  // The number of tabs is taken once, as the tab controller is made once.
  const [tabs] = useState(() => model.body?.childTabs ?? []);
  const [selected, setSelected] = useState(0);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  const builder = useMemo(() => dataManager.getBuilder(), [dataManager]);
  const select = (i: number) => {
    setSelected(i);
    setShown((s) => new Set(s).add(i));
  };
  // The pages swipe: a sideways drag over them turns to the next or the previous tab.
  const drag = useRef<{ x: number; y: number } | null>(null);
  const onDragEnd = (event: PointerEvent) => {
    const start = drag.current;
    drag.current = null;
    if (!start) return;
    const next = swipedTab(selected, tabs.length, event.clientX - start.x, event.clientY - start.y);
    if (next !== selected) select(next);
  };
  return (
    <div data-qv-multi-list={model.schema ?? ''} style={{ height: 500 }}>
      <div data-scroll-view={dataManager.scrollViewKey} style={{ height: '100%', overflowY: 'auto', overflowX: 'hidden' }}>
        <div data-qv-multi-list-header="" style={{ height: `calc(2 * ${PINNED})`, background: BLUE_GREY, position: 'sticky', top: `calc(-1 * ${PINNED})`, zIndex: 1 }} />
        {/* The tabs and the pages fill the box below the header's pinned part, so a page's bottom bar ends at the box's foot. */}
        <div style={{ display: 'flex', flexDirection: 'column', minHeight: `calc(100% - ${PINNED})` }}>
          <div role="tablist" style={{ display: 'flex', justifyContent: 'flex-start', position: 'sticky', top: PINNED, background: '#FFFFFF', zIndex: 1 }}>
            {tabs.map((tab: QVMultiListBodyChildTabs, i: number) => (
              <button
                key={i}
                role="tab"
                type="button"
                aria-selected={i === selected}
                onClick={() => select(i)}
                style={{ border: 'none', background: 'none', padding: '12px 16px 0', color: i === selected ? BLUE : GREY, fontSize: 14, cursor: 'pointer' }}
              >
                <span style={{ display: 'inline-block', paddingBottom: 10, borderBottom: `2px solid ${i === selected ? BLUE : 'transparent'}` }}>{tab.name ?? ''}</span>
              </button>
            ))}
          </div>
          <div
            data-qv-tab-pages=""
            onPointerDown={(event) => void (drag.current = { x: event.clientX, y: event.clientY })}
            onPointerUp={onDragEnd}
            onPointerCancel={() => void (drag.current = null)}
            style={{ flex: 1, display: 'flex', flexDirection: 'column', touchAction: 'pan-y' }}
          >
            {tabs.map((tab: QVMultiListBodyChildTabs, i: number) =>
              shown.has(i) ? (
                <div key={tab.name ?? i} role="tabpanel" hidden={i !== selected} style={{ flex: 1, display: i === selected ? 'flex' : 'none', flexDirection: 'column' }}>
                  <TabViewItem tab={tab} pageKey={tab.name ?? ''} parentTag={dataManager.tag} pageTag={model.pageTag} prefixTag={model.prefixTag} builder={builder} />
                </div>
              ) : null,
            )}
          </div>
        </div>
      </div>
    </div>
  );
}

export const QVProxyMuliListContainer = new QVProxyComponentBase({
  typeKey: 'QV_MULTI_LIST_CONTAINER',
  model: QVMultiListModel,
  dataManager: QVMuliListContainerDataManager,
  view: QVMultiListContainer,
});
