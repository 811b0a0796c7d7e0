/**
 * The normal build of an app-generation render page: the layout walk (the page's own keys, the rest
 * through the render tool), the show-more row, and the frame around the built views (app bar,
 * background, body arrangement, bottom area).
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { format } from 'date-fns';
import { h, sp, w } from 'app_platform';
import { QVLog } from 'qv_log';
import { TolvScreenUtil } from 'corvelish_services_lib';
import { qvPicture } from 'qv_component_lib';
import { tabScrollContainerUtil } from '../../../common/tab_scroll_container_util/tab_scroll_container_util';
import { InputComponentMsg } from '../../../bean/base/input_component_msg';
import { InputMulti } from '../../../bean/input/input_multi';
import { ChooseTaskProgress } from '../../../bean/taskprogress/choose_task_progress';
import { renderPageView } from '../render_page_views';
import { RenderTool, RenderToolView, type RenderPageContext } from '../render_tool/render_tool';
import { ComponentRenderStrategyFactory } from '../render_tool/component_render_strategy_factory';
import { renderPageCallbacks, tabScrollContainerCallbacks, type RenderPageCallbacks } from './render_page_callbacks';
import { RenderShowMoreWidget } from './render_show_more';
import type { RenderPageState } from './render_page_state';
import type { RefreshController } from './refresh_controller';
import { PullUpList } from './pull_up_list';
import { dismissKeyboard } from '../../widget/task_filter/filter_sheet_parts';
import { buildRightAction, hostScaffoldKeyOf } from './render_page_actions';

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
const LIGHT = '#F6F7FB';
const TAG = 'renderPage';

/** Keys the render page builds itself; every other key of the render-tool group goes to the render tool. */
export const RENDER_TOOL_GROUP = new Set([
  'TABS_ITEM', 'SINGLE_SELECT_LIST', 'TITLE_BODY', 'DIVIDER', 'CARD', 'CARD_ONE', 'CARD_LIST', 'TASK_PROGRESS', 'TASK_PROGRESS_LIST',
  'TITLE_DESC', 'PROGRESS_RATE', 'PHASE_LIST', 'CUSTOM_CONTENT', 'SWIPER', 'CUSTOM_TAB_CONTROLLER', 'TASK_CRUMBS', 'SMART_SEARCH',
  'APP_ENTRANCE', 'SMART_PRECISE_SEARCH_ITEM_LIST', 'HEAD_BODY_CONTAINER', 'TEXT_MULTI', 'BLANK_AREA', 'ATTACHMENT', 'FIELD',
  'BOTTOM_BUTTON', 'EMPTY', 'CUSTOM_GROUP', 'INPUT_NUMERIC', 'INPUT_CALENDAR', 'WINDOW_SINGLE_SELECT', 'INPUT_SWITCH', 'INPUT_OCR',
  'PICTURE', 'INPUT_SINGLE', 'INPUT_SIGN', 'INPUT_MULTI', 'BUTTON_SINGLE_SELECT', 'INPUT_DATETIME_PICKER', 'PCC_TASK_DETAIL_SUMMARY',
  'GROUP_SINGLE_SELECT', 'WINDOW_MULTI_SELECT', 'LOGISTICS', 'QR_CODE', 'PAGEABLE_LIST', 'MULTI_FUNCTION_LIST', 'MESSAGE_NODE',
  'PAGE_BUTTON', 'MESSAGE_BAR', 'AUTO_FILL', 'TEAM_TITLE', 'RETRACYABLE', 'BUTTON', 'EMPLOYEE_LIST', 'WEBVIEW', 'WEBVIEW_PANEL',
  'APPOSITION', 'ADDRESS', 'GRAPHIC_DISPLAY', 'BREAD_CRUMB', 'PROCESS_NODE', 'IMAGE', 'DRIVE_TIPS', 'Entry_Certificate', 'GOODS_ARRIVAL',
  'NONSUPERADMIN_TIPS', 'INPUT_CASCADE', 'PERSONNEL_GROUP', 'KVH_VIEW_LIST', 'KVH_CARGO_INFO_ENTRY', 'GROUP_CARD',
]);

/** Pages whose body is laid out as a plain column, as a page with a tab-scroll container is. */
const TAB_SCROLL_PAGES = new Set(['MOBILE_QUELTA_TEAM_TASK', 'MOBILE_QUELTA_ABI_REPORT_DETAIL']);

/** What one walk produces for the frame; nothing of it is kept between builds. */
export interface RenderPageWalk {
  body: ReactNode[];
  bottom: ReactNode[];
  appBarOverride: ReactNode | null;
  wholePage: ReactNode | null;
  plainColumn: boolean;
}

/** A page-built entry's view, by its component name. */
/** The page's column style for an item that takes the page's remaining height. */
const FILL = { display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 } as const;

const own = (schema: string, type: string, component: string, props: object, fill = false) => (
  <div key={schema} data-render-item={type} data-schema={schema} style={fill ? FILL : undefined}>
    <RenderToolView name={component} props={props} />
  </div>
);

/** Registers a page-built record unless one of its schema exists; the list's record of the schema. */
function registerOwn(list: InputComponentMsg[], record: InputComponentMsg): InputComponentMsg {
  return list.find((r) => r.schema === record.schema) ?? (list.push(record), record);
}

/** The page's own INPUT_HIDDEN line: the model's text and the time of its build, while the watermark is on. */
function WatermarkLine({ state, text }: { state: RenderPageState; text: string }) {
  const [, rebuild] = useState(0);
  useEffect(() => {
    state.hiddenInputRebuild = () => rebuild((n) => n + 1);
    return () => {
      state.hiddenInputRebuild = null;
    };
  }, [state]);
  if (state.showWatermark !== true) return null;
  return (
    <div data-render-watermark="" style={{ textAlign: 'center', color: '#999999', fontSize: 12 }}>
      {text}
      {format(new Date(), 'yyyy/MM/dd HH:mm:ss')}
    </div>
  );
}

/** The layout walk of one build. */
export function walkLayout(state: RenderPageState, context: RenderPageContext, callbacks: RenderPageCallbacks): RenderPageWalk {
  const walk: RenderPageWalk = { body: [], bottom: [], appBarOverride: null, wholePage: null, plainColumn: false };
  if (TAB_SCROLL_PAGES.has(state.pageId)) state.hasTabScrollContainer = true;
  const pageData = state.pageDataMap;
  const description = state.pageDescription;
  const list = state.inputComponentMsgList;
  const store = state.renderSharedData;
  const seen = new Set<string>();
  // A personal to-do page is the page even when a tripartite to-do list comes later.
  let todoPage: ReactNode | null = null;
  let tripartitePage: ReactNode | null = null;
  QVLog.d('下面根据根据type,渲染组件', { tag: TAG });
  for (const [i, layout] of (state.layoutList ?? []).entries()) {
    const type = layout.type ?? '';
    // Keyed by schema, so rows before an entry (a placeholder, the show-more row) never remount it.
    let schema = layout.schema ?? `#${i}`;
    if (seen.has(schema)) schema = `${schema}#${i}`;
    seen.add(schema);
    const obj = layout.schema ? pageData[layout.schema] : undefined;
    const has = Object.keys(pageData).length > 0 && obj !== undefined && obj !== null;
    const view = (component: string, props: object, fill = false) => walk.body.push(own(schema, type, component, { pageId: state.pageId, ...props }, fill));
    switch (type) {
      case 'INDEX_NAVBAR':
        state.onIndexNavBar(obj);
        continue;
      case 'UNI_SEARCH':
        view('UniSearch', { model: obj ?? {} });
        continue;
      case 'APP_PLAYGROUND':
        view('AppPlayground', { appList: isMap(obj) ? (obj.appList ?? []) : [], layoutType: isMap(obj) ? obj.layoutType : null, scaffoldKey: hostScaffoldKeyOf(state) });
        continue;
      case 'CUSTOM_TABS':
        walk.plainColumn = true;
        if (!has) continue;
        state.commonShareData.call = () => state.initData();
        view('CustomTabsComponent', {
          model: obj,
          extra: description?.dataId !== null && description?.dataId !== undefined ? { bizId: description.dataId } : {},
          commonShareData: state.commonShareData,
          inpuMutiCallBack: callbacks.inpuMutiCallBack,
          singleSelectListCallBack: callbacks.singleSelectListCallBack,
        });
        continue;
      case 'MULTI_LEVEL_SUBMITTABLE_LIST': {
        // A page whose body is one submittable list: the list fills the body, the page's
        // SUBMIT_BUTTON entry is its bottom view.
        walk.plainColumn = true;
        if (!has) continue;
        state.commonShareData.call = () => state.initData();
        const bar = (state.layoutList ?? []).find((l) => l.type === 'SUBMIT_BUTTON' && l.schema);
        const named = { pageId: state.pageId, ctx: state.navigatorContext, rowData: state.params.rawData };
        const bottomWidget = bar?.schema ? ComponentRenderStrategyFactory.getRenderWidget('SUBMIT_BUTTON', pageData[bar.schema], state.commonShareData, {}, named) : undefined;
        walk.body.push(
          <div key={schema} data-render-item={type} data-schema={schema} style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
            {ComponentRenderStrategyFactory.getRenderWidget(type, obj, state.commonShareData, {}, { ...named, bottomWidget })}
          </div>,
        );
        continue;
      }
      case 'SUBMIT_BUTTON':
        // Drawn under its list.
        continue;
      case 'TASK_LIST':
        view('StageWidget', { list: Array.isArray(obj) ? obj : [], showProject: false });
        continue;
      case 'SEARCH':
        walk.appBarOverride = renderPageView('TenantAppBar', { scaffoldKey: hostScaffoldKeyOf(state), customButtonList: isMap(obj) ? (obj.customButtonList ?? []) : [] });
        continue;
      case 'PAGE_DESC':
        if (!has) continue;
        walk.appBarOverride = renderPageView('AppBarComponent', {
          pageId: state.pageId,
          title: state.appBarTitle,
          canBack: true,
          pageDesc: obj,
          isShowMore: state.isShowMore,
          appbarButtonList: description?.appbarButtonList ?? [],
          rightActions: buildRightAction(state),
          secondaryPopup: false,
          isShowRightButton: true,
        });
        continue;
      case 'NOTIFICATION_LIST':
      case 'MAP_ADDRESS':
        continue;
      case 'CHATTING':
        if (!has) continue;
        state.mergeChats(obj);
        if (!state.chatLoadFailed && state.chatList.length === 0 && !(Array.isArray(obj) && obj.length > 0)) continue;
        walk.plainColumn = true;
        view('ChatComponent', {
          chatList: state.chatList,
          onLoadMore: (controller: RefreshController) => state.loadMoreChats(controller),
          hasMore: state.hasMore,
          loadFailed: state.chatLoadFailed,
          refreshController: state.refreshController,
        });
        continue;
      case 'PROJCET_SUMMARY':
        if (!has || !Array.isArray(obj) || obj.length === 0) continue;
        walk.plainColumn = true;
        view('ProjectComponent', { projects: obj }, true);
        continue;
      case 'ARTICLE_TITLE':
        if (has) view('ArticleTitleComponent', { model: obj });
        continue;
      case 'TABS':
        if (has) view('TabsComponent', { tabs: Array.isArray(obj) ? obj.map((t) => (isMap(t) ? { ...t, pageId: state.pageId } : t)) : [], dataId: state.dataId, reload: () => state.initData() });
        continue;
      case 'CHOOSE_TASK_PROGRESS': {
        if (!has || !isMap(obj)) continue;
        const s = layout.schema ?? '';
        // No default choice leaves the record's text unset (the submission then sends no chosen id).
        registerOwn(list, new InputComponentMsg({ componentType: 'CHOOSE_TASK_PROGRESS', schema: s, text: ChooseTaskProgress.fromJson(obj).defaultId ?? null, required: true }));
        view('ChooseTaskProgressComponent', {
          model: obj,
          onChoose: (id: string) => {
            QVLog.d('单选回调了', { tag: TAG });
            if (state.renderSharedData.firstRecord(s)) state.renderSharedData.updateInputComponentText(s, id, new Date());
          },
        });
        continue;
      }
      case 'TRIPARTITE_TODO_LIST':
        if (has) tripartitePage = renderPageView('TripartiteTodoPage', { model: obj, pageTitle: state.appBarTitle });
        continue;
      case 'TODO_LIST':
        if (has && isMap(obj) && layout.schema && Object.hasOwn(obj, layout.schema)) {
          // A team list sits in the page's column; a personal one is the whole page, with its own app bar.
          const day = { selectedDay: state.todoSelectedDay, onDayChosen: (d: Date) => { state.todoSelectedDay = d; state.rebuild(); } };
          if (obj.isTeamTask === true) view('TodoListComponent', { model: obj, ...day }, true);
          else todoPage = renderPageView('TodoListComponent', { model: obj, pageId: state.pageId, pageTitle: state.appBarTitle, ...day });
        }
        continue;
      case 'SINGLE_SELECT':
      case 'INPUT_HIDDEN':
      case 'INPUT_SCAN_SINGLE':
      case 'INPUT_SCAN_MULTI': {
        if (!has || !isMap(obj)) continue;
        const s = layout.schema ?? '';
        const model = InputMulti.fromJson(obj);
        const options = Array.isArray(obj.optionList) ? obj.optionList.filter(isMap) : [];
        const selected = options.filter((o) => o.selected === true).at(-1);
        const text = type === 'SINGLE_SELECT' ? String(selected?.id ?? '') : '';
        const req = model.required === true;
        registerOwn(list, new InputComponentMsg({ componentType: type, schema: s, text, required: req, initialRequired: req, switchModel: type === 'SINGLE_SELECT' ? model : null }));
        if (type === 'INPUT_HIDDEN') {
          walk.body.push(<WatermarkLine key={schema} state={state} text={String(obj.text ?? '')} />);
        } else if (type === 'SINGLE_SELECT') {
          view('SignSelectWidget', { model: obj, onChange: (t: string) => store.updateInputComponentText(s, t) });
        } else {
          view('ScanWidget', {
            model: obj,
            multiple: type === 'INPUT_SCAN_MULTI',
            onScan: (values: string[]) => {
              if (type === 'INPUT_SCAN_SINGLE') return state.renderSharedData.updateInputComponentText(s, values[0] ?? '');
              const record = state.renderSharedData.firstRecord(s);
              if (record) record.data = values;
              state.renderSharedData.updateInputComponentData(s, values, false);
              state.renderSharedData.updateInputComponentText(s, values.length > 0 ? 'INPUT_SCAN_MULTI' : '');
            },
          });
        }
        continue;
      }
      case 'HORIZONTAL_PROGRESS':
        if (has) view('HorizontalProgressWidget', { progressList: isMap(obj) ? obj.progressList : null, dataId: state.dataId });
        continue;
      case 'TAB_SCROLL_CONTAINER':
        // The tabs take the page's remaining height: the pages scroll under the tab bar, the bottom area stays.
        if (has) view('TabScrollContainerComponent', { model: obj, inputComponentMsgList: list, ...tabScrollContainerCallbacks(callbacks, () => state.renderSharedData) }, true);
        continue;
      default:
        break;
    }
    if (!RENDER_TOOL_GROUP.has(type)) continue;
    state.noteRenderToolEntry(layout, obj);
    RenderTool.renderGenerateWidget({
      layout,
      parentSchema: layout.schema,
      pageData,
      data: description,
      pageId: state.pageId,
      editId: state.params.editId,
      rowData: state.params.rawData,
      scaffoldKey: hostScaffoldKeyOf(state),
      bodyWidgets: walk.body,
      bottomWidgets: walk.bottom,
      itemInfo: [],
      inputComponentMsgList: list,
      commonRawData: description?.commonRawData,
      commonShareData: state.commonShareData,
      renderSharedData: store,
      baseContext: context,
      context: state.navigatorContext,
      globalKey: state.repaintKey,
      addWaterMark: (show) => state.addWaterMark(show),
      pageLevel: true,
      ...callbacks,
    });
  }
  walk.wholePage = todoPage ?? tripartitePage;
  if (description?.showMore === true && !state.hideShowMore) {
    QVLog.d('renderPage show RenderShowMoreWidget', { tag: TAG });
    walk.body.push(<RenderShowMoreWidget key="#showMore" renderSharedData={store} />);
  }
  if (state.params.editId) {
    tabScrollContainerUtil.inputComponentMsgListMap.set(String(state.params.editId), list);
    QVLog.d(`${[...tabScrollContainerUtil.inputComponentMsgListMap.keys()].join(',')}`, { tag: 'inputComponentMsgListMap' });
  }
  return walk;
}

/** Page ids that keep the light background without a colour of their own. */
const LIGHT_PAGES = new Set([
  'INDEX',
  'MOBILE_QUELTA_PROJECT',
  'MOBILE_QUELTA_APC_WORKING_HOUR_REPORT_LIST',
  'MOBILE_QUELTA_APC_PROJECT_SCHEDULE_REPORT_LIST',
  'MOBILE_KVH_GOODS_LOADING',
  'MOBILE_KVH_SHIPPING_TASK',
  'MOBILE_KVH_GOODS_DEPARTURE',
  'MOBILE_KVH_SCAN_RECEIVE_ORDER',
  'MOBILE_MY_BIZ_APPROVAL_TASK_DETAIL',
]);

/** The page background: the description's colour, else light for the listed pages and show-more pages. */
export function pageBackground(pageId: string, showMore: boolean, color: string | null | undefined): string {
  if (color) {
    // A colour that is no colour falls back to the default, logged.
    // Six digits are RRGGBB, eight AARRGGBB (the alpha first, as the app's colour texts have it).
    const digits = /^#?([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.exec(color)?.[1];
    if (digits) return digits.length === 6 ? `#${digits}` : `#${digits.slice(2)}${digits.slice(0, 2)}`;
    QVLog.w(`page background "${color}" is no colour; the default is used`, { tag: TAG });
  }
  return LIGHT_PAGES.has(pageId) || showMore ? LIGHT : '#FFFFFF';
}

/** A page background with the home page's header picture at its top, drawn to the page's width. */
export function indexHeadBackground(color: string): string {
  return `url(${qvPicture('indexHead')}) top center / 100% auto no-repeat, ${color}`;
}

/** The standard app bar's back switch (a home page pushed over an app page has one). */
export function canBackOf(pageId: string, calenderTypeParam: unknown, mockId: string | null, overAppPage = false): boolean {
  if ((pageId === 'INDEX' || pageId === 'DASHBOARD') && !overAppPage) return false;
  return !(pageId === 'MOBILE_MY_TODO' && mockId !== null && mockId !== '' && calenderTypeParam === 2);
}

const NO_BOTTOM_GAP = new Set(['NOTIFICATION_PAGE', 'INDEX', 'DASHBOARD']);

/** The angle of the postmark's text: 30.9375 degrees anticlockwise. */
const POSTMARK_ANGLE = -0.5399612373357456;

/** The postmark over the page's top right: a round stamp 140 high with the text across it. */
function PostmarkStamp({ text }: { text: string }) {
  const size = sp(140);
  return (
    <div data-render-postmark="" style={{ position: 'absolute', top: h(85), right: w(42), width: size, height: size, pointerEvents: 'none' }}>
      <div style={{ position: 'absolute', inset: 0, borderRadius: '50%', border: `${sp(6)}px double #395CFF` }} />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', transform: `rotate(${POSTMARK_ANGLE}rad)` }}>
        <span data-render-postmark-text="" style={{ maxWidth: sp(90), textAlign: 'center', color: '#395CFF', fontSize: sp(28), fontWeight: 600, lineHeight: 1 }}>
          {text}
        </span>
      </div>
    </div>
  );
}

/** The frame around one walk. */
export function RenderPageFrame({ state, walk }: { state: RenderPageState; walk: RenderPageWalk }) {
  const dragging = useRef(false);
  const openType = state.params.openType ?? 1;
  const description = state.pageDescription;
  let appBar: ReactNode = null;
  if (state.params.isHideAppBar !== true && (state.pageId !== 'INDEX' || state.overAppPage)) {
    if (walk.appBarOverride) appBar = walk.appBarOverride;
    else if (openType === 1) {
      QVLog.d(`renderPage 初始化 AppBarComponent widget.pageTitle:${state.appBarTitle}`, { tag: TAG });
      appBar = renderPageView('AppBarComponent', {
        pageId: state.pageId,
        dataId: state.dataId,
        title: state.appBarTitle,
        canBack: canBackOf(state.pageId, state.params.calenderTypeParam, state.mockId, state.overAppPage),
        isShowMore: state.isShowMore,
        appbarButtonList: description?.appbarButtonList ?? [],
        rightActions: buildRightAction(state),
        onClickReplace: state.pageId === 'MOBILE_KVH_CAR_LIST' && state.params.isForceBack === true ? () => {} : undefined,
      });
    }
  }
  // The body's arrangement; a pageable list's pull-up list goes around it (around the column of the
  // views in place of the scroll view).
  const column = <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>{walk.body}</div>;
  const boundary = <div data-repaint-key={state.repaintKey}>{walk.body}</div>;
  let body: ReactNode;
  if (walk.plainColumn) body = column;
  // The head-body list scrolls in a box of the page's height, to which its tab row pins.
  else if (state.hasHeadBodyContainer) body = <div data-head-body-scroll="" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{walk.body[0] ?? null}</div>;
  else if (state.hasTabScrollContainer) body = column;
  else if (state.isPageable) body = boundary;
  else {
    body = (
      <div
        data-render-page-scroll=""
        ref={(el) => state.pageScrollController.attach(el)}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
        // A finger dragging the page closes the keyboard.
        onTouchStart={() => (dragging.current = true)}
        onTouchEnd={() => (dragging.current = false)}
        onTouchCancel={() => (dragging.current = false)}
        onScroll={() => dragging.current && dismissKeyboard()}
      >
        {boundary}
      </div>
    );
  }
  if (state.isPageable) {
    body = (
      <PullUpList controller={state.refreshController} onLoad={state.pageId === 'MOBILE_KVH_CAR_LIST' ? undefined : () => state._loadMore()}>
        {body}
      </PullUpList>
    );
  }
  if (openType === 2) {
    // Only the opener's title heads a pop-up: a sheet that draws its own titles opens its pages without one.
    const title = state.params.pageTitle ?? '';
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
        {title !== '' ? (
          <div data-render-page-title="" style={{ height: TolvScreenUtil.getBarHeight(), display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#333333', fontSize: sp(30), fontWeight: 600 }}>
            {title}
          </div>
        ) : (
          <div style={{ height: w(20) }} />
        )}
        {body}
      </div>
    );
  }
  const background = pageBackground(state.pageId, description?.showMore === true, state.pageBackgroundColor);
  const content = (
    <>
      {body}
      {state.showBottomArea ? (
        <div data-render-page-bottom="" style={{ background: '#FFFFFF', paddingBottom: NO_BOTTOM_GAP.has(state.pageId) ? 0 : 'env(safe-area-inset-bottom)' }}>
          {walk.bottom}
        </div>
      ) : null}
    </>
  );
  // Only a page of its own wears the stamp; a sheet or an embedded page is its content alone.
  const postmark = openType === 1 ? state.postmarkText : null;
  return (
    <div
      data-render-page={state.pageId}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: state.pageId === 'INDEX' && !state.overAppPage ? indexHeadBackground(background) : background,
        borderTopLeftRadius: openType === 2 ? 12 : 0,
        borderTopRightRadius: openType === 2 ? 12 : 0,
        position: 'relative',
      }}
    >
      {openType === 1 && appBar ? <div style={{ flex: 'none' }}>{appBar}</div> : null}
      {/* The content keeps clear of the side insets, and of the top one where no app bar heads it;
          the stamp stands over it, measured from its top. */}
      <div
        data-render-page-frame-content=""
        style={{
          display: 'flex',
          flexDirection: 'column',
          flex: 1,
          minHeight: 0,
          position: 'relative',
          padding: `${openType === 1 && !appBar ? 'env(safe-area-inset-top)' : '0'} env(safe-area-inset-right) 0 env(safe-area-inset-left)`,
        }}
      >
        {content}
        {postmark ? <PostmarkStamp text={postmark} /> : null}
      </div>
    </div>
  );
}

export { renderPageCallbacks };
