import { useEffect, useRef, useState } from 'react';
import type { AppNavigator } from 'app_platform';
import { AppServerServerList, HttpClient, configManager, httpManager, userManager } from 'corvelish_services_lib';
import { CacheManager } from 'qv_cache';
import {
  QVBasePageView,
  QVPageInfoModel,
  QVRenderPage,
  QVRenderPageSharedDataManager,
  GetExtension,
  postPageButtonParam,
  QVActionEventHandler,
  QVActionEventManager,
  QVPageButtonParam,
  QVToast,
  qvInputButtonFamily,
  qvLayoutFamily,
  type QVActionArgs,
  type QVRenderSharedDataManager,
  type QVPageContext,
} from 'qv_component_lib';
import { PageSkeleton } from '../route/lazy_page';

// Opens a library page by its id until the app shell's render page takes over this road.

let services: Promise<void> | null = null;

/** The services a library page needs, pointed at the serving back end. */
export function ensureServices(): Promise<void> {
  services ??= (async () => {
    // The library's start registers these families with the rest of its types; until the shell runs it, they are entered here.
    for (const family of [qvLayoutFamily, qvInputButtonFamily]) family.register();
    await CacheManager.init();
    await httpManager.init();
    const origin = window.location.origin;
    configManager.selectServer = new AppServerServerList({ name: 'local', renderPath: origin, serverPath: `${origin}/srv`, orluAppsUrl: `${origin}/orlu` });
    if ((await userManager.getTenantId()) === '') userManager.saveTenantId('T0001');
    QVActionEventManager.instance.addActionEventHandler(new SubPageActions());
  })();
  return services;
}

const appNavigator = () => (window as { __appNavigator?: AppNavigator }).__appNavigator;

/**
 * Opens a sub-page (4010) and hands its submit data back to the page button that opened it (4011);
 * submits the page's data to the action's address (2) and goes back (4).
 */
class SubPageActions extends QVActionEventHandler {
  action(...args: QVActionArgs): void {
    const [event, context] = args;
    if (event.type === 4010 && event.pageId) {
      void appNavigator()?.push('/qv_render_page', { pageId: event.pageId });
      return;
    }
    if (event.type === 2 && event.requestUrl) {
      const info = (context as { pageInfo?: { pageTag?: string | null; pageId?: string | null } } | null)?.pageInfo;
      const page = GetExtension.findDataManager<QVRenderSharedDataManager>(info?.pageTag);
      void new HttpClient().post(event.requestUrl, {
        params: { pageId: info?.pageId ?? null, rawData: event.rawData ?? {}, submitData: page?.buildSubmitData() ?? [] },
        success: (reply) => QVToast.showToast(String((reply as { msg?: unknown } | null)?.msg ?? '')),
        fail: (code, message) => QVToast.showToast(`${code} ${message}`),
      });
      return;
    }
    if (event.type === 4) {
      appNavigator()?.pop();
      return;
    }
    if (event.type === 4011) {
      const tag = (context as { pageInfo?: { pageTag?: string | null } } | null)?.pageInfo?.pageTag;
      const submit = GetExtension.findDataManager<QVRenderSharedDataManager>(tag)?.buildSubmitData() ?? [];
      appNavigator()?.pop();
      postPageButtonParam(new QVPageButtonParam({ dataId: event.dataId ?? null, pageButtonParam: submit }));
    }
  }
}

function PageBody({ page, dataManager }: { page: QVLibraryPage; dataManager: QVRenderPageSharedDataManager }) {
  const [state, setState] = useState<'loading' | 'ready' | string>('loading');
  const subParame = useRef<Record<string, unknown>>({});
  useEffect(() => {
    void ensureServices().then(() =>
      dataManager.renderData(
        (code, message) => setState(`${code} ${message}`),
        () => setState('ready'),
      ),
    );
  }, [dataManager]);
  // The page's skeleton shows while its model and the code of the families it names arrive.
  if (state === 'loading') return <PageSkeleton testId="qv-page-loading" />;
  if (state !== 'ready') return <div data-testid="qv-page-failed">{state}</div>;
  const views = page.layoutComponents(dataManager, subParame.current);
  return (
    <div data-testid="qv-page" style={{ display: 'flex', flexDirection: 'column', height: '100vh', background: '#F5F6FA' }}>
      {views}
    </div>
  );
}

class QVLibraryPage extends QVRenderPage<QVRenderPageSharedDataManager> {
  constructor(info: QVPageInfoModel) {
    super(info);
    this.registerDataManager();
  }
  get dataManagerType() {
    return QVRenderPageSharedDataManager;
  }
  initDataManager() {
    return new QVRenderPageSharedDataManager();
  }
  build(_context: QVPageContext, dataManager: QVRenderPageSharedDataManager) {
    return <PageBody page={this} dataManager={dataManager} />;
  }
}

declare global {
  interface Window {
    /** The controller under a tag, for the e2e tests. */
    __qvFindDataManager?: (tag: string) => unknown;
  }
}
window.__qvFindDataManager = (tag) => GetExtension.findDataManager(tag);

export function QVRenderSampleRoute({ pageId }: { pageId: string }) {
  const [page] = useState(() => new QVLibraryPage(new QVPageInfoModel(pageId)));
  return <QVBasePageView page={page} />;
}
