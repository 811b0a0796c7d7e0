/**
 * The bread-crumb page of library render data: the crumb trail above the library components of
 * the current crumb. Drill-downs arrive on the "breadCrumb" notification, taps come from the crumb
 * bar; each switch asks the crumb's request for a new render model. The page's library controller
 * learns that it is a bread-crumb page and holds the current crumb list. A failed switch shows the
 * error view with a retry of the latest switch.
 */
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { useNavigator } from 'app_platform';
import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import {
  AppBarComponent,
  BreadCrumbProvider,
  CrumbItem,
  GetExtension,
  LoadingWidget,
  QVBaseComponentModel,
  QVBaseDataManager,
  QVBasePageWithoutDataManager,
  QVBasePageWithoutDataManagerView,
  QVBodyContainerModel,
  QVBuilder,
  QVComponentManager,
  QVRenderDataModel,
  QVRenderPageSharedDataManager,
  ReloadingWidget,
  qvText,
  type QVPageInfoModel,
} from 'qv_component_lib';
import { QVLog } from 'qv_log';

type Json = Record<string, unknown>;
const TAG = 'QVBreadCrumbPage';
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
export const BREAD_CRUMB_CHANNEL = 'breadCrumb';
/** The wait before the start crumb list reaches the page controller. */
export const CRUMB_CACHE_DELAY_MS = 1000;

/** The render flags every node of the page gets. */
const crumbPageBuilder = () => new QVBuilder({ useUUID: false, forceDelete: true, replaceBaseModel: true, isPart: false, autoRemove: true, singlePage: false, routerListen: true });

const crumbsOf = (data: unknown): CrumbItem[] | null => {
  const list = isMap(data) ? data.data : undefined;
  return Array.isArray(list) ? list.filter(isMap).map((c) => CrumbItem.fromJson(c)) : null;
};

/** What the page reads of its start body: the crumb (direct or inside a single-list container) and the last node. */
export function readCrumbBody(body: readonly Json[]): { crumbs: CrumbItem[] | null; base: QVBaseComponentModel | null; crumbNode: Json | null } {
  let crumbs: CrumbItem[] | null = null;
  let crumbNode: Json | null = null;
  let base: QVBaseComponentModel | null = null;
  for (const map of body) {
    const node = QVBaseComponentModel.fromJson(map);
    base = node;
    if (node.componentType === 'QV_BREAD_CRUMB') {
      crumbs = crumbsOf(node.data ?? {});
      crumbNode = map;
    }
    else if (node.componentType === 'QV_SINGLE_LIST_CONTAINER') {
      for (const child of QVBodyContainerModel.fromJson(node.data ?? {}).contentList ?? []) {
        const c = isMap(child) ? child : (child as { toJson?: () => Json }).toJson?.();
        if (c && c.componentType === 'QV_BREAD_CRUMB') {
          crumbs = crumbsOf(c.data ?? {});
          crumbNode = c;
        }
      }
    }
    node.builder = crumbPageBuilder();
  }
  return { crumbs, base, crumbNode };
}

/** The page controller under the page tag of `pageId`, or null. */
export function getPageDataManager(pageId: string | null | undefined): QVRenderPageSharedDataManager | null {
  const found = GetExtension.findDataManager(QVBaseDataManager.getPageTag(pageId ?? '', {}));
  return found instanceof QVRenderPageSharedDataManager ? found : null;
}

/**
 * The crumb bar over the page's trail, drawn for the page's last start node (its render flags and
 * prefix tag); its controller is bound before the view asks for it.
 */
function renderCrumbBar(crumbNode: Json, base: QVBaseComponentModel, crumbs: CrumbItem[], extraData: Json, info: QVPageInfoModel, pageTag: string | null): ReactNode {
  const node = QVBaseComponentModel.fromJson({ ...crumbNode, data: { ...(isMap(crumbNode.data) ? crumbNode.data : {}), data: crumbs.map((c) => c.toJson()) } });
  node.builder = base.builder;
  // The identity the registry gives the node when it draws it, so the bound controller is the view's.
  const data = node.data ?? (node.data = {});
  data.schema ??= node.schema;
  data.componentType = node.componentType;
  data.mobilePath = node.mobilePath;
  node.pageTag = info.pageTag ?? pageTag;
  node.pageID = info.pageId ?? null;
  node.prefixTag = base.prefixTag ?? node.pageTag;
  data.pageId = node.pageID;
  data.pageTag = node.pageTag;
  data.prefixTag = node.prefixTag;
  QVComponentManager.instance.bindDataManager(node);
  return QVComponentManager.instance.render(node, { builder: base.builder, extraData, parentTag: pageTag, prefixTag: node.prefixTag, pageID: node.pageID, pageTag: node.pageTag });
}

export class QVBreadCrumbPage extends QVBasePageWithoutDataManager {
  build(): ReactNode {
    return <QVBreadCrumbPageBody page={this} />;
  }
}

interface CrumbState {
  crumbs: CrumbItem[] | null;
  crumbNode: Json | null;
  base: QVBaseComponentModel | null;
  renderDataModel: QVRenderDataModel;
  commonRawData: Json | null;
  isLoading: boolean;
  isError: boolean;
  crumbLength: number;
  current: CrumbItem | null;
  seq: number;
}

function QVBreadCrumbPageBody({ page }: { page: QVBreadCrumbPage }) {
  const navigator = useNavigator();
  const pageId = page.pageInfoModel.pageId;
  const [s] = useState<CrumbState>(() => {
    const model = page.renderDataModel;
    const body = (model.renderData as { body?: Json[] | null } | null)?.body ?? [];
    const { crumbs, base, crumbNode } = readCrumbBody(body);
    return { crumbs, crumbNode, base, renderDataModel: model, commonRawData: (model.commonRawData as Json | null) ?? null, isLoading: false, isError: false, crumbLength: crumbs?.length ?? 0, current: null, seq: 0 };
  });
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const alive = useRef(true);

  const updateFromBreadCrumb = () => {
    const manager = getPageDataManager(pageId);
    if (manager) manager.breadCrumbRefresh.value = true;
  };
  const updatePageCrumbData = () => getPageDataManager(pageId)?.updateCacheParam('crumbList', s.crumbs ?? undefined);
  const switchHandler = (item: CrumbItem, crumbLength: number) => {
    if (isMap(item.rawData)) Object.assign(item.rawData, (page.renderDataModel.commonRawData as Json | null) ?? {});
    const seq = ++s.seq;
    const current = () => alive.current && seq === s.seq;
    void BreadCrumbProvider.getBreadCrumbData(
      item.requestUrl ?? '',
      crumbLength,
      isMap(item.rawData) ? item.rawData : null,
      (value) => {
        if (!current()) return;
        try {
          s.renderDataModel = QVRenderDataModel.fromJson(isMap(value) ? value : {});
          s.commonRawData = (s.renderDataModel.commonRawData as Json | null) ?? null;
          s.isLoading = false;
          updateFromBreadCrumb();
        } catch (e) {
          QVLog.w(`crumb render model cannot be read: ${e instanceof Error ? e.message : String(e)}`, { tag: TAG });
          s.isLoading = false;
          s.isError = true;
        }
        rebuild();
      },
      (code, message) => {
        if (!current()) return;
        QVLog.w(`crumb switch failed: ${code} ${message}`, { tag: TAG });
        s.isLoading = false;
        s.isError = true;
        rebuild();
      },
    );
  };
  const startSwitch = (item: CrumbItem, crumbLength: number) => {
    s.isLoading = true;
    s.isError = false;
    rebuild();
    s.current = item;
    s.crumbLength = crumbLength;
    updatePageCrumbData();
    switchHandler(item, crumbLength);
  };
  const onCrumbTap = (item: CrumbItem, length: number) => {
    // The bar cut its own copy of the trail; the page's list follows it.
    if (s.crumbs) s.crumbs.length = length;
    startSwitch(s.crumbs?.[length - 1] ?? item, length);
  };

  useEffect(() => {
    alive.current = true;
    const timer = setTimeout(() => {
      if (s.crumbs && s.crumbs.length > 0) updatePageCrumbData();
    }, CRUMB_CACHE_DELAY_MS);
    const observer = {};
    CorvelishNotificationCenter.subscribe(BREAD_CRUMB_CHANNEL, observer, (value) => {
      if (!(value instanceof CrumbItem) || !s.crumbs) return;
      s.crumbs.push(value);
      startSwitch(value, s.crumbs.length);
    });
    updateFromBreadCrumb();
    return () => {
      alive.current = false;
      clearTimeout(timer);
      CorvelishNotificationCenter.unsubscribe(observer, { channel: BREAD_CRUMB_CHANNEL });
    };
    // The page state lives as long as the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const base = s.base;
  const crumbBar = base && s.crumbNode ? renderCrumbBar(s.crumbNode, base, s.crumbs ?? [], { onCrumbTap }, page.pageInfoModel, page.tag) : null;
  let content: ReactNode;
  if (s.isLoading) content = <LoadingWidget title={`${qvText('LOADING')}...`} />;
  else if (s.isError) content = <ReloadingWidget message={qvText('RENDER_HINT_LOADINGERROR')} onReload={() => s.current && startSwitch(s.current, s.crumbLength)} />;
  else {
    const body = (s.renderDataModel.renderData as { body?: Json[] | null } | null)?.body ?? [];
    content = body.map((map, i) => {
      const node = QVBaseComponentModel.fromJson(map);
      if (node.componentType === 'QV_BREAD_CRUMB') return null;
      return QVComponentManager.instance.render(node, {
        key: `${s.seq}-${i}`,
        builder: base?.builder ?? crumbPageBuilder(),
        extraData: s.commonRawData,
        parentTag: page.tag,
        prefixTag: base?.prefixTag ?? null,
        pageID: node.pageID,
        pageTag: node.pageTag,
      });
    });
  }
  return (
    <div data-qv-bread-crumb-page={pageId ?? ''} style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      {new AppBarComponent({ title: '', pageId, canBack: true, backgroundColor: '#FFFFFF', navigator: navigator ?? undefined }).build()}
      {crumbBar}
      <div data-qv-bread-crumb-content="" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {content}
      </div>
    </div>
  );
}

/** The page as the rendered-data page shows it. */
export function QVBreadCrumbPageView({ pageInfo, pageTag, renderDataModel }: { pageInfo: QVPageInfoModel; pageTag: string | null; renderDataModel: QVRenderDataModel }) {
  const [page] = useState(() => new QVBreadCrumbPage(pageInfo, pageTag, renderDataModel));
  return <QVBasePageWithoutDataManagerView page={page} />;
}
