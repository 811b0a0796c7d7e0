import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, type ReactNode } from 'react';
import { Get, useGetBuilder, useRoute } from 'app_platform';
import { QVLog } from 'qv_log';
import { ViewBindings } from '../../qv_base_component/view_bindings';
import { GetExtension } from '../../qv_base_datamanager_tool/get_extension';
import type { Ctor } from '../../qv_base_datamanager_tool/qv_base_data_manager';
import { QVRenderPageSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_page_shared_data_manager';
import { QVAppRouteObserver } from '../../qv_app_router_observer/qv_app_router_observer';
import type { QVHookName } from '../model/qv_dev_hooks_model';
import type { QVPageInfoModel } from '../model/qv_page_info_model';
import { QVPageInfo } from '../qv_page_info';

/** A key per controller, so a page view that takes a fresh controller builds its content anew. */
const controllerKeys = new WeakMap<object, number>();
let nextControllerKey = 1;
function controllerKey(controller: object | null | undefined): number {
  if (!controller) return 0;
  let key = controllerKeys.get(controller);
  if (key === undefined) controllerKeys.set(controller, (key = nextControllerKey++));
  return key;
}

/** What page steps and hooks get: the page's own information. */
export interface QVPageContext {
  pageInfo: QVPageInfoModel;
}

/**
 * A page of the library that owns a page controller. A concrete page ends its constructor with
 * `registerDataManager()`, so the controller is registered under the page tag before the page
 * mounts and every component built under it finds it.
 */
export abstract class QVBasePage<DM extends QVRenderPageSharedDataManager = QVRenderPageSharedDataManager> {
  pageTag = '';
  dataManager: DM | null = null;

  constructor(
    readonly pageInfoModel: QVPageInfoModel,
    readonly keepAlive = false,
  ) {}

  /** The class of the page controller (the registry key of the state container). */
  abstract get dataManagerType(): Ctor<DM>;

  /** The tag under which the page controller is registered. */
  get tag(): string {
    return this.pageTag;
  }

  abstract initDataManager(): DM;

  registerDataManager(): void {
    const info = this.pageInfoModel;
    this.pageTag = QVRenderPageSharedDataManager.getPageId(info.extraParameter ?? {}, info.pageId ?? '');
    const tag = this.tag;
    if (!Get.find(this.dataManagerType, tag)) {
      const created = this.initDataManager();
      created.tag = tag;
      Get.put(created, { tag });
      GetExtension.add(tag, (t) => created.find(t));
    }
    const found = GetExtension.findDataManager(tag);
    if (found !== undefined && !(found instanceof this.dataManagerType))
      throw new TypeError(`the controller under "${tag}" is not a ${this.dataManagerType.name}`);
    this.dataManager = (found as DM | undefined) ?? null;
    info.pageTag = tag;
    if (this.dataManager) {
      this.dataManager.pageInfoModel ??= info;
      this.dataManager.tag = tag;
    }
    QVLog.i(`Init the page (${tag})`, { tag: 'bind_data_manager' });
  }

  protected runHook(name: QVHookName, context: QVPageContext, options: { isResume?: boolean } = {}): void {
    const dm = this.dataManager;
    const script = dm?.pageInfoModel?.hooks?.[name];
    if (!dm || script === null || script === undefined || script === '') return;
    dm.executeDevFrameworkOfPage(context, script, options);
  }

  initState(_context: QVPageContext): void {}
  didChangeDependencies(context: QVPageContext): void {
    this.runHook('didChangeDependencies', context);
  }
  didUpdateWidget(context: QVPageContext): void {
    this.runHook('didUpdateWidget', context);
  }
  abstract buildContent(context: QVPageContext, dataManager: DM): ReactNode;
  deactivate(context: QVPageContext): void {
    this.runHook('deactivate', context);
  }
  pause(context: QVPageContext): void {
    this.runHook('pause', context);
  }
  resume(context: QVPageContext): void {
    this.runHook('resume', context, { isResume: true });
  }
  dispose(_context: QVPageContext): void {
    if (this.pageInfoModel.builder?.forceDelete === false) return;
    const tag = this.tag === '' ? (this.dataManager?.tag ?? '') : this.tag;
    const own = this.dataManager ?? Get.find(this.dataManagerType, tag);
    // Only its own controller (a newer one under the tag is another page's), and only once no
    // other view of a page of this tag shows it.
    if (!own || own.isClosed || Get.find(this.dataManagerType, tag) !== own || ViewBindings.count(tag) > 0) return;
    Get.delete(this.dataManagerType, tag, { force: true });
  }

  /** Whether the page follows the route observer (its flags' `routerListen`, true when absent). */
  get routerListen(): boolean {
    return this.pageInfoModel.builder?.routerListen !== false;
  }
}

/**
 * Hosts a page in the React tree: the page information at the top, the content rebuilt whenever
 * the page controller announces an update, and the life-cycle steps forwarded to the page.
 *
 * A page takes the controller registered under its tag when it is made. If that controller was let
 * go before the page's view came up (the page that showed it closed in between), the view shows
 * nothing until it has mounted, takes a fresh controller then and starts anew with it; the page
 * never starts against a closed controller.
 */
export function QVBasePageView<DM extends QVRenderPageSharedDataManager>({ page }: { page: QVBasePage<DM> }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const retake = useCallback(() => {
    if (page.dataManager?.isClosed) page.registerDataManager();
    redraw();
  }, [page]);
  useLayoutEffect(() => {
    if (page.dataManager?.isClosed) retake();
  });
  if (page.dataManager?.isClosed) return null;
  const shown = Get.find(page.dataManagerType, page.tag) ?? page.dataManager;
  return <QVBasePageLife key={controllerKey(shown)} page={page} onClosedController={retake} />;
}

function QVBasePageLife<DM extends QVRenderPageSharedDataManager>({ page, onClosedController }: { page: QVBasePage<DM>; onClosedController: () => void }) {
  const routeContext = useRoute();
  const route = routeContext?.route;
  const context: QVPageContext = { pageInfo: page.pageInfoModel };
  const found = Get.find(page.dataManagerType, page.tag);
  useGetBuilder(found);
  const current = useRef(page);
  const dm = found ?? page.dataManager;

  const life = useRef({ started: false, alive: false });

  useEffect(() => {
    const held = dm;
    const shown = current.current;
    // Let go between drawing and mounting: the host takes a fresh controller and a new view starts with it.
    if (held?.isClosed) {
      onClosedController();
      return;
    }
    const state = life.current;
    const ctx: QVPageContext = { pageInfo: shown.pageInfoModel };
    const tag = shown.tag;
    const pageId = () => String(shown.dataManager?.pageInfoModel?.pageId ?? null);
    // Counted with the views of every page of this tag, so a closing page keeps a controller another view shows.
    ViewBindings.acquire(tag);
    state.alive = true;
    const observer = QVAppRouteObserver._routeObserver;
    const aware = {
      didPush: () => QVLog.d(`${pageId()}---> didPush`),
      didPop: () => QVLog.d(`${pageId()}---> didPop`),
      didPushNext: () => {
        QVLog.d(`${pageId()}------> didPushNext`);
        shown.pause(ctx);
      },
      didPopNext: () => {
        QVLog.d(`${pageId()}---> didPopNext`);
        shown.resume(ctx);
      },
    };
    if (!state.started) {
      state.started = true;
      shown.initState(ctx);
      shown.didChangeDependencies(ctx);
    }
    if (shown.routerListen && route) observer.subscribe(aware, route);
    return () => {
      state.alive = false;
      if (shown.routerListen) observer.unsubscribe(aware);
      // Released after the current event, before the end below runs: a remount in the same turn
      // (StrictMode, a moved subtree, the page opened again) keeps the page and its controller.
      ViewBindings.release(tag);
      // A view whose controller was let go while it showed it (the page lives on with a fresh one) has nothing to end.
      setTimeout(() => {
        if (state.alive || held?.isClosed === true) return;
        shown.deactivate(ctx);
        shown.dispose(ctx);
      }, 0);
    };
    // The page's life is the view's; a new page object only runs didUpdateWidget below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (current.current === page) return;
    current.current = page;
    page.didUpdateWidget({ pageInfo: page.pageInfoModel });
  }, [page]);

  return (
    <QVPageInfo.Provider value={page.pageInfoModel}>
      {dm ? page.buildContent(context, dm) : null}
    </QVPageInfo.Provider>
  );
}
