/**
 * Every chart and table of one data answer, as the server renders its detail page: loading, a
 * failure with retry, then one chart view per component of the page's single-list containers. Each
 * chart turns into the landscape page. The system back is refused: the app bar's back closes it.
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useBackHandler, useNavigator } from 'app_platform';
import { eventBus, S } from 'corvelish_services_lib';
import { LoadingWidget, ReloadingWidget, VeskAppBarComponent } from 'qv_component_lib';
import { QVLog } from 'qv_log';
import { OrientationEventModel } from '../../../chat/model/chat_input_enums';
import { VeskApiProvider } from '../tool/vesk_api_provider';
import type { ChartComponentNode } from '../model/table_chart/vesk_agile_chart_render_data';
import { VeskAgileChartView } from '../widget/table_chart/vesk_agile_chart_view';
import { VeskAgileChartViewActions, VeskAgileChartViewState } from '../widget/table_chart/vesk_agile_chart_view_state';
import { windowIsLandscape } from './vesk_interface_orientation';
import { pushChartLandscapePage } from './vesk_chart_landscape_page';
import { VeskSizeExtension } from '../../../tool/number_utils';

export const AGILE_DATA_DETAIL_PAGE_ID = 'MOBILE_QUELTA_AGILE_DATA_DETAIL_PAGE';

/**
 * The current value is also written to the page's `data-status` attribute, so renaming one changes
 * what can be read there.
 */
export enum LoadingStatus {
  none = 'none',
  loading = 'loading',
  success = 'success',
  fail = 'fail',
}

const isMap = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The component nodes of the single-list containers of a rendered page, in order. */
export function detailPageComponents(data: unknown): ChartComponentNode[] {
  // Each level is checked before it is entered, so a reply of another shape gives an empty list
  // instead of an exception.
  const renderData = isMap(data) ? data.renderData : undefined;
  const body = isMap(renderData) && Array.isArray(renderData.body) ? renderData.body : [];
  const out: ChartComponentNode[] = [];
  for (const map of body) {
    // Containers of other types are skipped whole, including any charts inside them. Two matching
    // containers with two nodes each give four nodes, in the order of the body.
    if (!isMap(map) || map.componentType !== 'QV_SINGLE_LIST_CONTAINER' || !isMap(map.data)) continue;
    const list = map.data.contentList;
    if (Array.isArray(list)) for (const node of list) if (isMap(node)) out.push(node as unknown as ChartComponentNode);
  }
  return out;
}

/**
 * Stands outside the component so that its identity is stable; `useSyncExternalStore` would
 * otherwise subscribe anew after each render.
 */
function subscribeOrientation(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

export function VeskChartDetailPage({ dataId }: { dataId: string }) {
  const navigator = useNavigator();
  const [components, setComponents] = useState<ChartComponentNode[]>([]);
  const [status, setStatus] = useState(LoadingStatus.none);
  const [msg, setMsg] = useState<string | undefined>(undefined);
  // Guards the load callbacks, which may come after the page has closed.
  const alive = useRef(true);
  const landscape = useSyncExternalStore(subscribeOrientation, windowIsLandscape, () => false);
  // Returning true reports the back action as handled, so nothing else reacts to it.
  useBackHandler(() => true);

  // Serves both the first load and the retry button. Setting the loading state replaces the
  // failure view at once.
  const initData = useCallback(() => {
    setStatus(LoadingStatus.loading);
    void VeskApiProvider.renderVesk({
      dataId,
      success: (result) => {
        if (!alive.current) return;
        setStatus(LoadingStatus.success);
        const nodes = detailPageComponents(result.data);
        // New nodes go behind those already held, and the updater form reads the latest list
        // rather than the one captured by this callback. An empty reply counts as a success and
        // adds nothing.
        if (nodes.length > 0) setComponents((c) => [...c, ...nodes]);
      },
      fail: (_code, message) => {
        if (!alive.current) return;
        setStatus(LoadingStatus.fail);
        setMsg(message);
      },
    });
  }, [dataId]);

  useEffect(() => {
    // Set again on each run, because the cleanup of a previous run, after a change of `dataId`,
    // has cleared it.
    alive.current = true;
    initData();
    return () => {
      alive.current = false;
    };
  }, [initData]);

  // Placed after all hooks, whose number must not differ between renders. The loaded nodes live in
  // this component's state, so turning back to portrait shows them without a new request, though
  // each `DetailChart` is mounted afresh.
  if (landscape) return <div data-testid="vesk-chart-detail-page" style={{ position: 'fixed', inset: 0, background: '#FFFFFF' }} />;

  let body;
  if (status === LoadingStatus.loading) {
    body = (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <LoadingWidget />
      </div>
    );
  } else if (status === LoadingStatus.fail) {
    // `||` covers both a missing and an empty message, so a failure is never shown without text.
    body = (
      <div data-testid="vesk-chart-detail-failure" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ReloadingWidget message={msg || S.current.No_Content_Yet} onReload={initData} />
      </div>
    );
  } else {
    // Also reached with the status `none`, in the first render before the effect has started the
    // load; the list is simply empty then.
    body = (
      <div data-testid="vesk-chart-detail-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${VeskSizeExtension.w(10)}px`, boxSizing: 'border-box' }}>
        {components
          .filter((node) => node.componentType !== 'QV_TITLE_BODY')
          .map((node, i) => (
            <DetailChart key={i} node={node} />
          ))}
      </div>
    );
  }

  return (
    <div data-testid="vesk-chart-detail-page" data-status={status} style={{ position: 'fixed', inset: 0, background: '#FFFFFF', display: 'flex', flexDirection: 'column' }}>
      {new VeskAppBarComponent({
        title: null,
        // Closes the page first and then announces the orientation event to the listeners on the
        // bus.
        onBack: () => {
          navigator?.pop();
          eventBus.fire(new OrientationEventModel());
        },
      }).build()}
      {body}
    </div>
  );
}

function DetailChart({ node }: { node: ChartComponentNode }) {
  // The initializer runs once per mounted chart, so the view state survives redraws of the page.
  // It is not rebuilt when `node` changes, which fits a list whose entries keep their index.
  const [viewState] = useState(() => {
    try {
      return new VeskAgileChartViewState({ componentModel: node, loading: false, stepAnalysisExpanded: true, transIds: [], cubeChanged: false, filterEditable: true, showMore: false });
    } catch (e) {
      // One unreadable node is logged and left out, while the other charts of the page are still
      // drawn. Without the catch the error would end the rendering of the whole page.
      QVLog.w(`a chart of the detail page could not be read: ${String(e)}`, { tag: 'agile_chart' });
      return undefined;
    }
  });
  // Turning a chart opens the landscape page with its node; missing options become an empty
  // object, so no table status is handed over.
  const [actions] = useState(() => new VeskAgileChartViewActions({ onRotate: (n, o) => void pushChartLandscapePage(n, o ?? {}) }));
  // Comes after both state hooks, so their order is the same whether or not the chart could be
  // read.
  if (!viewState) return null;
  return (
    <div data-testid="vesk-chart-detail-item" style={{ paddingBottom: VeskSizeExtension.w(20) }}>
      <VeskAgileChartView viewState={viewState} actions={actions} orientation="portrait" framed={false} />
    </div>
  );
}
