/**
 * The home page: the tenant's portal, or a server-described custom page, drawn from the page model
 * its data manager obtains: the navigation bar, a pull-to-refresh list of the components, the
 * status views, the preview's close button and bottom bar, and the side-slip drawer.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { PullToRefresh } from 'antd-mobile';
import { h, sp, useNavigator, VISUALLY_HIDDEN, w } from 'app_platform';
import { eventBus, LocaleLanguageUtils, PortalConfigChangedEvent, RefreshSlidePageEvent, S } from 'corvelish_services_lib';
import { Popup } from 'corvelish_services_lib/popups';
import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import { QVLog } from 'qv_log';
import {
  AppBarComponent,
  ColorExtension,
  LoadingWidget,
  QVBaseComponentModel,
  QVBasePageView,
  QVBuilder,
  QVComponentRemoveProvider,
  QVIcon,
  QVLoadingStatus,
  QVPageInfoModel,
  QVPageScaffoldContext,
  QVRenderPage,
  QVRenderTool,
  qvPicture,
  ReloadingWidget,
  SkeletonComponent,
  SkeletonType,
  type QVPageContext,
} from 'qv_component_lib';
import { SliverRadiusClip } from 'qv_component_lib/sliver_radius_clip';
import { assistantAppBus } from 'qv_intelligent_assistant/app_buses';
import { BottomBaviTabbar } from '../bottom_navi_bar';
import { previewBottomNavigationData } from '../bottom_navigation_manager';
import { SideSlipPage } from '../sideslip_page';
import { IgRenderPageDataManager, type PortalRefreshController } from './ig_render_page_data_manager';
import { PortalAsyncUpdateEvent } from './portal_async_update_event';

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

const PAGE_BACKGROUND = '#F6F7FB';
const GREY = '#999999';
const NAV_BAR_TYPES = new Set(['QV_INDEX_NAVBAR', 'QV_TOOLBAR']);
const SLIVER_TYPES = new Set(['QV_CUSTOM_TAB_CONTROLLER', 'QV_CUSTOM_ASYNC_LIST_VIEW']);
const RENDER_INIT_PAGES = new Set(['FLASH_MY_TODO', 'FLASH_MY_PROJECT', 'INDEX_PORTAL', 'INDEX']);

function navBuilder(replaceBaseModel: boolean): QVBuilder {
  return new QVBuilder({ useUUID: true, forceDelete: true, replaceBaseModel, isPart: false, autoRemove: true, singlePage: false, routerListen: true });
}

function bodyNodes(dm: IgRenderPageDataManager): Json[] {
  const body = (dm.renderDataModel?.renderData as { body?: unknown } | null | undefined)?.body;
  return Array.isArray(body) ? body.filter(isMap) : [];
}

/** The first navigation-bar node of the body, if any. */
function bodyNavBar(dm: IgRenderPageDataManager): Json | null {
  return bodyNodes(dm).find((n) => typeof n.componentType === 'string' && NAV_BAR_TYPES.has(n.componentType)) ?? null;
}

/** The page's navigation-bar type: the body's own bar, else by the portal's `versionDefault`. */
export function navBarType(dm: IgRenderPageDataManager): string | null {
  const own = bodyNavBar(dm);
  if (own) return own.componentType as string;
  const raw: unknown = dm.pageInfoModel?.rawData;
  const version = isMap(raw) ? raw.versionDefault : null;
  if (version === null || version === undefined) return null;
  return version === 1 ? 'QV_TOOLBAR' : 'QV_INDEX_NAVBAR';
}

function readNode(map: Json): QVBaseComponentModel | null {
  try {
    return QVBaseComponentModel.fromJson(map);
  } catch (e) {
    QVLog.w(`a portal component could not be read: ${e instanceof Error ? e.message : String(e)}`, { tag: 'ig_render_page' });
    return null;
  }
}

function renderArgs(dm: IgRenderPageDataManager, builder: QVBuilder | null) {
  const info = dm.pageInfoModel;
  return { builder, pageID: info?.pageId ?? null, pageTag: info?.pageTag ?? dm.tag };
}

function renderIndexNavBar(dm: IgRenderPageDataManager): ReactNode {
  const own = bodyNavBar(dm);
  let node: QVBaseComponentModel | null = null;
  let builder = navBuilder(false);
  if (own) {
    node = readNode(own);
    builder = navBuilder(true);
  } else {
    const type = navBarType(dm);
    if (type === 'QV_TOOLBAR') node = readNode({ componentType: 'QV_TOOLBAR', schema: 'toolbar', data: { title: '', required: false, actions: [] } });
    else if (type === 'QV_INDEX_NAVBAR') node = dm.localIndexNavBarModel;
  }
  if (!node) return <div data-portal-nav-bar="none" />;
  return (
    <div data-portal-nav-bar={node.componentType ?? ''} style={{ flex: 'none' }}>
      {QVRenderTool.renderGenerateWidget(node, dm.tag, dm.tag, renderArgs(dm, builder))}
    </div>
  );
}

/** A status view filling what the list leaves below its header, its content centred there. */
function FillSliver({ children, marker }: { children: ReactNode; marker: string }) {
  return (
    <div data-portal-sliver={marker} style={{ flex: '1 0 auto', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {children}
    </div>
  );
}

function componentSlivers(dm: IgRenderPageDataManager): ReactNode[] {
  const info = dm.pageInfoModel;
  const nodes = bodyNodes(dm)
    .filter((n) => !(typeof n.componentType === 'string' && NAV_BAR_TYPES.has(n.componentType)))
    .filter((n) => !(typeof n.schema === 'string' && dm.removedSchemas.includes(n.schema)))
    .map(readNode)
    .filter((n): n is QVBaseComponentModel => n !== null);
  if (nodes.length === 0) {
    const text = dm.isPortal ? S.current.empty_portal_content_hint : S.current.page_content_empty_tips;
    return [
      <FillSliver key="empty" marker="empty">
        <ReloadingWidget message={text} onReload={() => void dm.loadData()} />
      </FillSliver>,
    ];
  }
  const slivers = nodes.map((node, i) => {
    const key = `${node.schema ?? ''}-${i}`;
    const view = QVRenderTool.renderGenerateWidget(node, dm.tag, dm.tag, renderArgs(dm, info?.builder ?? null));
    const sliver = SLIVER_TYPES.has(node.componentType ?? '') ? view : <div>{view}</div>;
    return (
      <div key={key} data-portal-component={node.componentType ?? ''}>
        <SliverRadiusClip>{sliver}</SliverRadiusClip>
      </div>
    );
  });
  slivers.push(<div key="end" style={{ height: h(50) }} />);
  return slivers;
}

/** The list's content by the data manager's loading status. */
export function bodySlivers(dm: IgRenderPageDataManager): ReactNode[] {
  switch (dm.loadingStatus) {
    case QVLoadingStatus.NONE:
      return [
        <FillSliver key="none" marker="skeleton">
          <SkeletonComponent skeletons={[{ type: SkeletonType.details_type1 }, { type: SkeletonType.details_type2 }, { type: SkeletonType.details_type3 }]} />
        </FillSliver>,
      ];
    case QVLoadingStatus.LOADING:
      return [
        <FillSliver key="loading" marker="loading">
          <LoadingWidget title={LocaleLanguageUtils.getText('Loading_Getting_Data_Msg')} subTitle={LocaleLanguageUtils.getText('Loading_Waiting_Msg')} />
        </FillSliver>,
      ];
    case QVLoadingStatus.FAIL:
      return [
        <FillSliver key="fail" marker="fail">
          <ReloadingWidget message={dm.errorMessage !== '' ? dm.errorMessage : S.current.No_Content_Yet} onReload={() => void dm.loadData()} />
        </FillSliver>,
      ];
    default:
      return componentSlivers(dm);
  }
}

/** The pull-to-refresh header: nothing while refreshing, the result when done, else the loading view. */
function RefreshHeader({ status }: { status: string }) {
  const box = (content: ReactNode) => (
    <div data-portal-refresh={status} style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', paddingBottom: h(20), gap: w(20), color: GREY }}>
      {content}
    </div>
  );
  if (status === 'refreshing') return box(null);
  if (status === 'complete')
    return box(
      <>
        <QVIcon icon={0xe78c} size={sp(28)} color={GREY} />
        <span>{S.current.Refresh_Success}</span>
      </>,
    );
  return box(<LoadingWidget imageSize={24} />);
}

/** Lent to the data manager: closing the header resolves the pending pull. */
class PullController implements PortalRefreshController {
  private pending: (() => void) | null = null;

  start(): Promise<void> {
    this.pending?.();
    return new Promise((resolve) => {
      this.pending = resolve;
    });
  }

  refreshCompleted(): void {
    const done = this.pending;
    this.pending = null;
    done?.();
  }

  idle(): void {
    this.refreshCompleted();
  }
}

/** While a status view shows, the list's content stretches to the list's height so that view fills it. */
const FILL_STYLE =
  '[data-portal-list][data-portal-fill]>.adm-pull-to-refresh{min-height:100%;display:flex;flex-direction:column}' +
  '[data-portal-list][data-portal-fill]>.adm-pull-to-refresh>.adm-pull-to-refresh-content{flex:1 0 auto;display:flex;flex-direction:column}';

function SmartRefresher({ dm, controller }: { dm: IgRenderPageDataManager; controller: PullController }) {
  const slivers = bodySlivers(dm);
  // A status view (skeleton, loading, failure, empty page) is the list's only sliver.
  const filling = slivers.length === 1;
  return (
    <div data-portal-list="" data-portal-fill={filling ? '' : undefined} tabIndex={0} style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
      {filling ? <style>{FILL_STYLE}</style> : null}
      <PullToRefresh
        headHeight={60}
        threshold={60}
        completeDelay={600}
        onRefresh={() => {
          const pull = controller.start();
          void dm.loadData({ refresh: true });
          return pull;
        }}
        renderText={(status) => <RefreshHeader status={status} />}
      >
        {slivers}
      </PullToRefresh>
    </div>
  );
}

function portalPageSkeleton(dm: IgRenderPageDataManager, controller: PullController): ReactNode {
  const list = <SmartRefresher dm={dm} controller={controller} />;
  if (navBarType(dm) === 'QV_INDEX_NAVBAR') {
    return (
      <div data-portal-skeleton="index" style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <div data-portal-head="" style={{ position: 'absolute', inset: 0, backgroundImage: `url("${qvPicture('indexHead')}")`, backgroundSize: '100% auto', backgroundPosition: 'top', backgroundRepeat: 'no-repeat' }} />
        <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {renderIndexNavBar(dm)}
          <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: PAGE_BACKGROUND, borderRadius: 9, overflow: 'hidden' }}>{list}</div>
        </div>
      </div>
    );
  }
  return (
    <div data-portal-skeleton="plain" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {renderIndexNavBar(dm)}
      {list}
    </div>
  );
}

/** The page model's "#RRGGBBAA" colour once the page shows it; any other text keeps the default. */
function pageBackground(dm: IgRenderPageDataManager): string {
  if (dm.loadingStatus !== QVLoadingStatus.SUCESS) return PAGE_BACKGROUND;
  return ColorExtension.rgbaToColor(dm.renderDataModel?.pageBackgroudColor)?.css ?? PAGE_BACKGROUND;
}

function ClosePreviewButton() {
  const navigator = useNavigator();
  return (
    <div style={{ position: 'absolute', left: 0, right: 0, bottom: h(40), display: 'flex', justifyContent: 'center', pointerEvents: 'none', zIndex: 2 }}>
      <div
        role="button" tabIndex={0}
        data-close-preview=""
        onClick={() => navigator?.pop()}
        style={{ pointerEvents: 'auto', borderRadius: w(40), background: '#6667AB', padding: `${h(20)}px ${w(108)}px`, color: '#FFFFFF', fontSize: sp(28) }}
      >
        {S.current.close_portal_preview}
      </div>
    </div>
  );
}

/**
 * The page's subscriptions (a portal that is not a preview): the side-slip refresh, the page
 * init bus, the page's own channel, the background model and configuration changes. Every one,
 * and every delayed action, ends with the view.
 */
function usePortalSubscriptions(dm: IgRenderPageDataManager): void {
  useEffect(() => {
    if (!dm.isPortal || dm.isPreview) return;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const later = (ms: number, action: () => void) => {
      const t = setTimeout(() => {
        timers.delete(t);
        action();
      }, ms);
      timers.add(t);
    };
    const observer = {};
    const channel = dm.pageInfoModel?.pageId ?? '';
    const subscriptions = [
      eventBus.on(RefreshSlidePageEvent, (e) => {
        if (e.data === null || e.data === undefined) return;
        later(500, () => CorvelishNotificationCenter.post('RefreshSideNotification', { options: e.data }));
      }),
      eventBus.on(PortalAsyncUpdateEvent, () => {
        if (!dm.asyncUpdate) return;
        dm.asyncUpdate = false;
        later(1000, () => dm.refreshUI());
      }),
      eventBus.on(PortalConfigChangedEvent, () => {
        if (dm.isReloading) return;
        dm.isReloading = true;
        void dm.reload();
      }),
    ];
    const initBus = assistantAppBus('renderPageInitEventBus');
    const initSubscription = initBus?.on('any', (event) => {
      const pageId = isMap(event) || (event !== null && typeof event === 'object') ? (event as { pageId?: unknown }).pageId : null;
      // An event without a page id asks every open page to reload (a to-do handled from a list the
      // home opened): the home is one of them.
      const everyPage = pageId === null || pageId === undefined || pageId === '';
      if (!everyPage && (typeof pageId !== 'string' || !RENDER_INIT_PAGES.has(pageId))) return;
      QVLog.d(`renderPage renderPageInitEventBus event:${JSON.stringify(event)}`, { tag: 'ig_render_page' });
      // Asked to reload because what it shows changed (a to-do handled): the kept copy is stale, so it fetches.
      void dm.reload();
    });
    CorvelishNotificationCenter.subscribe(channel, observer, () => void dm.reload());
    // Its texts came from the back end in the old locale: a switch asks for the portal again.
    const stopLocaleSwitch = LocaleLanguageUtils.onLocaleSwitch(() => void dm.reload());
    return () => {
      stopLocaleSwitch();
      for (const t of timers) clearTimeout(t);
      timers.clear();
      try {
        for (const s of subscriptions) s.cancel();
        initSubscription?.cancel();
        CorvelishNotificationCenter.unsubscribe(observer, { channel });
      } catch (e) {
        QVLog.d(`leaving the page's subscriptions: ${String(e)}`, { tag: 'ig_render_page' });
      }
    };
  }, [dm]);
}

export function IgRenderPageDelegate({ dataManager: dm, pageInfo }: { dataManager: IgRenderPageDataManager; pageInfo: QVPageInfoModel }) {
  const controller = useMemo(() => new PullController(), []);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    dm.pageInfoModel = pageInfo;
    dm.refreshController = controller;
    void dm.loadData();
  }, [dm, pageInfo, controller]);
  usePortalSubscriptions(dm);
  const endDrawer = useMemo(() => ({ openEndDrawer: () => setDrawerOpen(true) }), []);

  const model = dm.renderDataModel;
  const title = typeof model?.pageTitle === 'string' ? model.pageTitle : '';
  const appBar = dm.isPortal ? null : new AppBarComponent({ title, pageId: pageInfo.pageId, canBack: true, backgroundColor: '#FFFFFF' }).build();
  const content = dm.isPortal ? portalPageSkeleton(dm, controller) : <SmartRefresher dm={dm} controller={controller} />;
  return (
    <QVPageScaffoldContext.Provider value={endDrawer}>
      <div data-ig-render-page={dm.isPortal ? 'portal' : 'custom'} data-status={QVLoadingStatus[dm.loadingStatus]} style={{ display: 'flex', flexDirection: 'column', height: '100%', background: pageBackground(dm) }}>
        {appBar}
        {/* A portal draws no bar: its title is the page's heading for assistive technology alone. */}
        {dm.isPortal && title !== '' ? <h1 style={VISUALLY_HIDDEN}>{title}</h1> : null}
        <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {content}
          {dm.isPreview ? <ClosePreviewButton /> : null}
        </div>
        {dm.isPreview && dm.isPortal ? <BottomBaviTabbar currentPageId="INDEX_PORTAL" data={previewBottomNavigationData()} onTabTap={() => undefined} /> : null}
      </div>
      {/* In the page, not over the app; it closes as a shortcut opens its page, so the home is as it was on return. */}
      <Popup visible={drawerOpen} position="right" getContainer={null} onMaskClick={() => setDrawerOpen(false)} onBack={() => setDrawerOpen(false)} bodyStyle={{ height: '100%' }}>
        <SideSlipPage onOpen={() => setDrawerOpen(false)} />
      </Popup>
    </QVPageScaffoldContext.Provider>
  );
}

export class IgRenderPage extends QVRenderPage<IgRenderPageDataManager> {
  get dataManagerType() {
    return IgRenderPageDataManager;
  }

  initDataManager(): IgRenderPageDataManager {
    return new IgRenderPageDataManager();
  }

  build(_context: QVPageContext, dm: IgRenderPageDataManager): ReactNode {
    const remove = (schema: string) => {
      dm.removedSchemas.push(schema);
      dm.update();
    };
    return (
      <QVComponentRemoveProvider value={{ removedSchemas: dm.removedSchemas, remove }}>
        <IgRenderPageDelegate dataManager={dm} pageInfo={this.pageInfoModel} />
      </QVComponentRemoveProvider>
    );
  }

  /** A portal given another portal id reloads without the cache. */
  override didUpdateWidget(context: QVPageContext): void {
    super.didUpdateWidget(context);
    const dm = this.dataManager;
    if (!dm?.isPortal) return;
    const before = dm.pageInfoModel?.dataId;
    if (before === this.pageInfoModel.dataId) return;
    dm.pageInfoModel = this.pageInfoModel;
    void dm.reload();
  }
}

/** The page as the app's dispatcher opens it, from its description's fields. */
export interface IgRenderPageProps {
  pageId?: string;
  dataId?: string;
  rawData?: Json;
  extraParameter?: Json;
  builder?: Json;
  isWeb?: boolean;
}

export function IgRenderPageRoute(props: IgRenderPageProps) {
  const { pageId, dataId, rawData, extraParameter, builder } = props;
  const page = useMemo(() => {
    const info = new QVPageInfoModel(pageId ?? null, {
      dataId: dataId ?? null,
      rawData: rawData ?? null,
      extraParameter: extraParameter ?? null,
      builder: builder ? (QVBuilder.tryFromJson(builder) ?? null) : null,
    });
    info.isWeb = props.isWeb ?? false;
    const made = new IgRenderPage(info);
    made.registerDataManager();
    return made;
    // A description is fixed for a route; a new portal id makes a new page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pageId, dataId]);
  return <QVBasePageView page={page} />;
}
