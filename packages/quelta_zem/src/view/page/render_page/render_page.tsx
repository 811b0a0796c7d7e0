/**
 * The app generation's server-described page, opened by page id. It shows the rendered-data page
 * when the description carries the library's render data, the skeleton while loading, the
 * failure and empty views, and otherwise the layout's components (each by its type key) under the
 * page's shared data.
 */
import { useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useBackHandler, useNavigator, useRoute, type AppNavigator } from 'app_platform';
import { QVLog } from 'qv_log';
import { LocaleLanguageUtils } from 'corvelish_services_lib';
import { QVBasePageView, qvPicture } from 'qv_component_lib';
import { ReloadingWidget } from '../../widget/common/empty_compent';
import { RenderSharedDataProvider } from '../render_shared_data/render_shared_data_view';
import { QVRenderDataPage } from '../render_page_v2/qv_render_data_page';
import { renderPageView } from '../render_page_views';
import '../render_page_view_registrations';
import { RenderPageState, routeOverAppPage, standsAsHome, type RenderPageParams } from './render_page_state';
import { indexHeadBackground, RenderPageFrame, walkLayout } from './render_page_build';
import { hostScaffoldKeyOf } from './render_page_actions';
import { RenderPageScaffold } from './render_page_scaffold';
import type { RenderPageContext } from '../render_tool/render_tool';

const LIGHT = '#F6F7FB';
/** A page without an app bar keeps clear of the top and side insets; its bottom area takes the bottom one. */
const SAFE_AREA = 'env(safe-area-inset-top) env(safe-area-inset-right) 0 env(safe-area-inset-left)';

function Centered({ pageId, testId, children }: { pageId: string; testId: string; children: ReactNode }) {
  return (
    <div data-testid={testId} style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', background: pageId === 'INDEX' ? LIGHT : '#FFFFFF', height: '100%' }}>
      {children}
    </div>
  );
}

/** While the page loads: the page's configured skeleton (the plain loading view without one). */
function LoadingSkeleton({ pageId }: { pageId: string }) {
  return (
    <div data-render-page-loading="" style={{ display: 'flex', flexDirection: 'column', flex: 1 }}>
      {renderPageView('RenderSkeletonComponent', { pageId })}
    </div>
  );
}

/**
 * The system back on a page of its own: the home pages the host opened stay; any other page (a home
 * page id pushed over an app page too) closes its route with "REFRESH" for its opener. Pages shown in
 * a sheet or embedded keep the navigator's own back.
 */
export function renderPageBack(pageId: string, openType: number, navigator: AppNavigator | null, overAppPage = false): boolean {
  if (openType !== 1) return false;
  if (standsAsHome(pageId, overAppPage)) return true;
  // After the navigator has restored the page's history entry.
  setTimeout(() => navigator?.pop('REFRESH'), 0);
  return true;
}

export function RenderPage(props: RenderPageParams) {
  const navigator = useNavigator();
  const route = useRoute();
  const [state] = useState(() => {
    const made = new RenderPageState(props);
    made.overAppPage = route !== null && routeOverAppPage(route.navigator.stack, route.route);
    return made;
  });
  useSyncExternalStore(
    (cb) => state.subscribe(cb),
    () => state.getVersion(),
  );
  useBackHandler(() => renderPageBack(state.pageId, state.params.openType ?? 1, navigator, state.overAppPage));
  const life = useRef({ started: false, alive: false });
  useEffect(() => {
    const l = life.current;
    l.alive = true;
    if (!l.started) {
      l.started = true;
      state.initState({ canPop: () => (navigator?.stack.length ?? 0) > 1, context: navigator });
    }
    return () => {
      l.alive = false;
      // A remount in the same turn (StrictMode) keeps the page.
      setTimeout(() => {
        if (l.alive) return;
        state.dispose();
      }, 0);
    };
    // The state lives as long as the view; its parameters are fixed when it is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const retry = () => {
    QVLog.d('renderPage 重新加载数据', { tag: 'renderPage' });
    state.initData();
    state.rebuild();
  };
  const renderDataModel = state.renderDataModel;
  const hasRenderData = state.pageDescription?.renderData !== null && state.pageDescription?.renderData !== undefined;
  const libraryPage = useMemo(() => {
    if (!hasRenderData || !renderDataModel) return null;
    const page = new QVRenderDataPage(state.libraryPageInfo(), renderDataModel);
    page.registerDataManager();
    return page;
    // A new reply (a new model) makes a new library page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hasRenderData, renderDataModel]);

  if (hasRenderData) {
    if (state.isLoadFailed) {
      return (
        <Centered pageId={state.pageId} testId="render-page-failed">
          <ReloadingWidget message={state.loadFailedText} onRetry={retry} />
        </Centered>
      );
    }
    if (libraryPage) return <QVBasePageView key={libraryPage.tag} page={libraryPage} />;
  }
  const layout = state.layoutList ?? [];
  if (layout.length === 0) {
    const content = state.isLoading ? (
      <LoadingSkeleton pageId={state.pageId} />
    ) : (
      <Centered pageId={state.pageId} testId={state.isLoadFailed ? 'render-page-failed' : 'render-page-empty'}>
        <ReloadingWidget message={state.isLoadFailed ? state.loadFailedText : LocaleLanguageUtils.getText('No_Content_Yet')} onRetry={retry} />
      </Centered>
    );
    if (state.pageId === 'INDEX' && !state.overAppPage) {
      // The home page: its navigation bar on the header picture, the content on the panel under it.
      return (
        <div data-render-page="INDEX" style={{ display: 'flex', flexDirection: 'column', height: '100%', boxSizing: 'border-box', padding: SAFE_AREA, background: indexHeadBackground(LIGHT) }}>
          <div data-render-page-head="" style={{ flex: 'none' }}>
            {renderPageView('IndexNavBarCompontent', { indexNavBar: state.indexNavBar, scaffoldKey: hostScaffoldKeyOf(state), refresh: () => state.initData() })}
          </div>
          <div data-render-page-content="" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: `url(${qvPicture('indexBody')}) top center / 100% auto no-repeat` }}>
            {content}
          </div>
        </div>
      );
    }
    const showBar = (state.params.openType ?? 1) === 1 && state.params.isHideAppBar !== true;
    return (
      <div data-render-page={state.pageId} style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
        {showBar ? renderPageView('AppBarComponent', { pageId: state.pageId, dataId: state.dataId, title: (navigator?.stack.length ?? 0) > 1 ? state.params.pageTitle : '', isShowMore: state.isShowMore, canBack: true }) : null}
        {content}
      </div>
    );
  }
  return <RenderPageBody state={state} />;
}

/** A loaded page: the bread-crumb or merged work-hour page, or the walk inside the frame, under the page's stores. */
function RenderPageBody({ state }: { state: RenderPageState }) {
  // A store notification re-renders the views of the records it touched, never the whole walk.
  const context: RenderPageContext = { get renderSharedData() { return state.renderSharedData; }, pageId: state.pageId };
  let page: ReactNode;
  if (state.layoutList?.some((l) => l.type === 'BREAD_CRUMB')) {
    QVLog.d('renderPage 含有面包屑组件，定制页面', { tag: 'renderPage' });
    page = renderPageView('BreadCrumbPage', { layout: state.layoutList ?? [], pageData: state.pageDataMap, commonRawData: state.pageDescription?.commonRawData, openType: state.params.openType });
  } else if (state.pageId === 'MOBILE_QUELTA_APC_MERGE_WORK_HOUR_LIST') {
    QVLog.d('renderPage 合并工时任务卡定制页面', { tag: 'renderPage' });
    page = renderPageView('MergeWorkHourPage', { layout: state.layoutList ?? [], pageData: state.pageDataMap, pageTitle: state.appBarTitle });
  } else {
    const walk = walkLayout(state, context, state.callbacks);
    page = walk.wholePage ?? (
      <RenderPageScaffold state={state}>
        <RenderPageFrame state={state} walk={walk} />
      </RenderPageScaffold>
    );
  }
  // What the user types, and on a page with inputs what they tap, counts as entered (a language
  // switch then keeps the page rather than lose it).
  const entered = () => (state.renderSharedData.entered = true);
  return (
    <RenderSharedDataProvider store={state.renderSharedData} commonShareData={state.commonShareData}>
      <div style={{ display: 'contents' }} onInputCapture={entered} onClickCapture={() => state.inputComponentMsgList.length > 0 && entered()}>
        {page}
      </div>
    </RenderSharedDataProvider>
  );
}
