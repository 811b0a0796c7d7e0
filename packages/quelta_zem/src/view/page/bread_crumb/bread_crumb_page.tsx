/**
 * The form a render page takes when its layout holds a crumb bar: the trail above the content,
 * which a crumb tap or a drill-down replaces in place with the page description of that crumb's
 * own request. A failed switch shows the error view with a retry of the latest switch.
 */
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { LocaleLanguageUtils } from 'corvelish_services_lib';
import { LoadingWidget, ReloadingWidget } from 'qv_component_lib';
import { QVLog } from 'qv_log';
import type { InputComponentMsg } from '../../../bean/base/input_component_msg';
import { Crumb, CrumbItem } from '../../../bean/crumb/crumb';
import { Data, type Layout } from '../../../bean/render/render_data';
import { Global } from '../../../common/event/global';
import { BreadCrumbProvider } from '../../../provider/api/quelta_api_provider';
import { renderPageView } from '../render_page_views';
import { RenderSharedData } from '../render_shared_data/render_shared_data';
import { RenderSharedDataProvider, useRenderSharedDataListener } from '../render_shared_data/render_shared_data_view';
import { RenderTool } from '../render_tool/render_tool';
import { BreadCrumbSharedData, BreadCrumbSharedDataProvider, useBreadCrumbSharedDataListener } from './bread_crumb_shared_data';

type Json = Record<string, unknown>;
const TAG = 'BreadCrumbPage';
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
/** The wait before the first crumb list reaches the shared data. */
export const CRUMB_LIST_DELAY_MS = 1000;

/** Whether a layout makes its render page a bread-crumb page. */
export function hasBreadCrumb(layoutList: readonly Layout[] | null | undefined): boolean {
  return (layoutList ?? []).some((l) => l.type === 'BREAD_CRUMB');
}

/** Merges the common raw data over a crumb's own raw data, in place; a crumb without raw data gets none. */
export function mergeCrumbRawData(item: { rawData: unknown }, commonRawData: Json | null | undefined): void {
  if (!isMap(item.rawData)) return;
  Object.assign(item.rawData, commonRawData ?? {});
}

export interface BreadCrumbPageProps {
  layout: Layout[];
  pageData: Json;
  commonRawData?: Json | null;
  openType?: number;
}

/** What the page shows now; switches replace it. */
interface CrumbPageState {
  crumb: Crumb | null;
  layoutList: Layout[];
  pageData: Json;
  commonRawData: Json | null;
  isLoading: boolean;
  isError: boolean;
  currentCrumbItem: CrumbItem | null;
  crumbLength: number;
  /** Each switch's number; a reply to a switch a later one superseded is dropped. */
  seq: number;
}

function initData({ layout, pageData, commonRawData }: BreadCrumbPageProps): CrumbPageState {
  const s: CrumbPageState = { crumb: null, layoutList: layout, pageData, commonRawData: commonRawData ?? null, isLoading: false, isError: false, currentCrumbItem: null, crumbLength: 0, seq: 0 };
  for (const l of layout) {
    if (l.type !== 'BREAD_CRUMB') continue;
    const json = l.schema ? pageData[l.schema] : undefined;
    s.crumb = Crumb.fromJson(isMap(json) ? json : {});
    s.crumbLength = s.crumb.data?.length ?? 0;
  }
  return s;
}

/** The bottom area: the bottom views of the last content built, rebuilt when the page's shared data notifies. */
function BottomArea({ views }: { views: ReactNode[] }) {
  useRenderSharedDataListener();
  return (
    <div data-bread-crumb-bottom="" style={{ background: '#FFFFFF', paddingBottom: 'env(safe-area-inset-bottom)' }}>
      {[...views]}
    </div>
  );
}

function CrumbBar({ crumb, onTap }: { crumb: Crumb; onTap: (item: CrumbItem, length: number) => void }) {
  useBreadCrumbSharedDataListener();
  return <>{renderPageView('BreadCrumbComponent', { crumb, callback: onTap })}</>;
}

export function BreadCrumbPage(props: BreadCrumbPageProps) {
  const [s] = useState(() => initData(props));
  const [stores] = useState(() => {
    const inputs: InputComponentMsg[] = [];
    const renderSharedData = new RenderSharedData();
    renderSharedData.inputComponentMsgList = inputs;
    return { renderSharedData, breadCrumbSharedData: new BreadCrumbSharedData(), inputs };
  });
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const alive = useRef(true);
  const bottomWidgets = useRef<ReactNode[]>([]);

  const switchHandler = (item: CrumbItem, crumbLength: number) => {
    mergeCrumbRawData(item, props.commonRawData);
    const seq = ++s.seq;
    const current = () => alive.current && seq === s.seq;
    void BreadCrumbProvider.getBreadCrumbData(
      item.requestUrl ?? '',
      crumbLength,
      (code, message) => {
        if (!current()) return;
        QVLog.w(`crumb switch failed: ${code} ${message}`, { tag: TAG });
        s.isError = true;
        s.isLoading = false;
        rebuild();
      },
      item.rawData ?? null,
      (value) => {
        if (!current()) return;
        s.isLoading = false;
        s.isError = false;
        try {
          const data = Data.fromJson(isMap(value) ? value : {});
          s.layoutList = data.layout ?? [];
          s.pageData = data.pageData ?? {};
          s.commonRawData = data.commonRawData ?? null;
        } catch (e) {
          QVLog.w(`crumb reply cannot be read: ${e instanceof Error ? e.message : String(e)}`, { tag: TAG });
          s.isError = true;
        }
        rebuild();
      },
    );
  };
  const startSwitch = (item: CrumbItem, crumbLength: number) => {
    s.isError = false;
    s.isLoading = true;
    rebuild();
    s.currentCrumbItem = item;
    s.crumbLength = crumbLength;
    stores.breadCrumbSharedData.updateCrumbList(s.crumb?.data ?? []);
    switchHandler(item, crumbLength);
  };

  useEffect(() => {
    alive.current = true;
    const timer = setTimeout(() => {
      const list = s.crumb?.data;
      if (list && list.length > 0) stores.breadCrumbSharedData.updateCrumbList(list);
    }, CRUMB_LIST_DELAY_MS);
    const subscription = Global.breadCrumbPageEventBus.on(CrumbItem, (item) => {
      const list = s.crumb?.data;
      if (!list) return;
      list.push(item);
      startSwitch(item, list.length);
    });
    return () => {
      alive.current = false;
      clearTimeout(timer);
      subscription.cancel();
    };
    // The page's stores and state live as long as the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => () => stores.renderSharedData.dispose(), [stores]);

  const retry = () => {
    if (s.currentCrumbItem) startSwitch(s.currentCrumbItem, s.crumbLength);
  };
  let content: ReactNode;
  if (s.isLoading) content = <LoadingWidget title={`${LocaleLanguageUtils.getText('Loading')}...`} />;
  else if (s.isError) content = <ReloadingWidget message={LocaleLanguageUtils.getText('Render_Hint_LoadingError')} onReload={retry} />;
  else {
    const body: ReactNode[] = [];
    const bottom: ReactNode[] = [];
    for (const layout of s.layoutList) {
      if (layout.type === 'BREAD_CRUMB') continue;
      RenderTool.renderGenerateWidget({
        bodyWidgets: body,
        layout,
        pageData: s.pageData,
        bottomWidgets: bottom,
        isBreadCrumb: true,
        commonRawData: s.commonRawData,
        inputComponentMsgList: stores.inputs,
        renderSharedData: stores.renderSharedData,
        baseContext: { renderSharedData: stores.renderSharedData },
        // The crumb's content is a page's own layout, drawn with the page's side space.
        pageLevel: true,
      });
    }
    bottomWidgets.current = bottom;
    content = <div data-bread-crumb-content="" style={{ height: '100%', overflowY: 'auto' }}>{body}</div>;
  }
  return (
    <BreadCrumbSharedDataProvider store={stores.breadCrumbSharedData}>
      <RenderSharedDataProvider store={stores.renderSharedData}>
        <div data-bread-crumb-page="" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
          {props.openType === 1 || props.openType === undefined
            ? renderPageView('AppBarComponent', { title: '', canBack: true, isShowMore: false, secondaryPopup: false, isShowRightButton: true })
            : null}
          {s.crumb ? <CrumbBar crumb={s.crumb} onTap={startSwitch} /> : null}
          <div style={{ flex: 1, minHeight: 0 }}>{content}</div>
          <BottomArea views={bottomWidgets.current} />
        </div>
      </RenderSharedDataProvider>
    </BreadCrumbSharedDataProvider>
  );
}
