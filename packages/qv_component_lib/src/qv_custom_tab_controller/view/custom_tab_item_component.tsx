/*
 * Draws one tab: a title row, then content that the tab fetches for itself when its view mounts. A
 * reply is written onto the shared tabItem object, not into React state, and the status change
 * that follows causes the render that reads it. Each content entry then goes by its componentType
 * to a task table, project cards, an empty state, a button or a blank area. Models read from entry
 * JSON are cached at module level, keyed by the entry object, so re-renders reuse them. JSON that
 * makes a reader throw costs only its own piece of the view, not the whole tab.
 */
import { useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { h, sp, w } from 'app_platform';
import { QVLog } from 'qv_log';
import { QVBlankAreaModel, blankAreaHeight } from '../../qv_blank_area/model/qv_blank_area_model';
import { ActionEvent } from '../../qv_common/qv_action_event/action_event';
import { QVButtonClickEventUtil } from '../../qv_common/qv_action_event/qv_action_event_manager';
import { PressedFeedback } from '../../qv_common/pressed_feedback';
import { qvText } from '../../qv_common/qv_multi_language/qv_multi_language';
import { QVAppColor } from '../../qv_common/qv_utils/qv_app_color';
import { isMap } from '../../qv_common/record_kind';
import { BlockLoading } from '../../qv_custom_async_list_view/view/base/block_parts';
import { QVEmptyModel } from '../../qv_empty/model/qv_empty_model';
import { QVEmptyState } from '../../qv_empty/view/qv_empty';
import { projectCardItem } from '../../qv_custom_async_list_view/view/project/project_card_list_component';
import { QVIcon } from '../../qv_iconfont/qv_icon_data';
import { ReloadingWidget } from '../../qv_other_view/badges/badges_component';
import { qvImage } from '../../qv_other_view/badges/qv_glyph';
import type { ProjectTrackItem } from '../../qv_other_view/projecttrack/view/project_track_item';
import { ProjectTrackItemWidget } from '../../qv_other_view/projecttrack/view/project_track_item_widget';
import { TodoListTableComponent } from '../../qv_other_view/todolist_task/todolist_task_views';
import { QVBaseWidget, QVBaseWidgetView, type QVWidgetContext } from '../../qv_base_component/qv_base_widget';
import { QVCustomButtonModel, QVProxyCustomButton } from '../../qv_other_view/custom_button/qv_custom_button';
import { _getTodoListTaskItemList } from '../controller/custom_tab_item_tasks';
import { CustomTabControllerViewModel } from '../controller/custom_tab_controller_view_model';
import type { LoadingStatusType, QVCustomTabItem } from '../model/qv_custom_tab_controller_model';

type Json = Record<string, unknown>;
type Entry = NonNullable<QVCustomTabItem['content']>[number];

const SEARCH_MARK = 0xe61d;
const ARROW_MARK = 0xe66a;
const ACCENT = '#6667AB';
const WORKSPACE_CARDS = 'INDEX-MY_WORKSPACE-CARD_LIST';
/**
 * sp runs when the module loads, so this size is computed once and shared by later renders.
 */
const EMPTY_TEXT: CSSProperties = { color: '#D2D2E6', fontSize: sp(26) };
const NO_MATCH_TEXT: CSSProperties = { ...EMPTY_TEXT, lineHeight: 1.5, whiteSpace: 'pre-line' };

/** The empty state of an "EMPTY" entry, read once per entry (a state without a schema gets a new one per read). */
const entryEmpties = new WeakMap<object, QVEmptyModel>();
/**
 * The cache is weak: when a reload puts other entry objects in the tab, the old models can be
 * collected with their entries. Data that is not a map, or that fails to parse, falls back to the
 * model of an empty schema, so callers get a model either way.
 */
function entryEmpty(entry: object, data: unknown): QVEmptyModel {
  let model = entryEmpties.get(entry);
  if (!model) {
    model = (isMap(data) ? readOr(() => QVEmptyModel.fromJson(data), 'empty state') : null) ?? QVEmptyModel.fromJson({});
    entryEmpties.set(entry, model);
  }
  return model;
}

/** The custom button of an entry, read once per entry so that its view keeps one controller. */
const entryButtons = new WeakMap<object, QVCustomButtonModel | null>();
function entryButton(entry: object, data: unknown): QVCustomButtonModel | null {
  // Tests has() instead of the stored value because null is a valid result here: a button that
  // could not be read stays null and is not parsed and logged again on each render.
  if (!entryButtons.has(entry)) entryButtons.set(entry, isMap(data) ? readOr(() => QVCustomButtonModel.fromJson(data), 'custom button') : null);
  return entryButtons.get(entry) ?? null;
}

/** The library's custom button on a model, made without a layout node. */
function CustomButtonOn({ model }: { model: QVCustomButtonModel | null }) {
  // Memoised on the identity of the model, so a caller has to pass the same object on each render;
  // a fresh model would build a new widget each time.
  const widget = useMemo(() => (model ? new QVBaseWidget(QVProxyCustomButton.definition, { key: model.schema, componentModel: model }) : null), [model]);
  return widget ? <QVBaseWidgetView widget={widget} /> : null;
}

/** The workspace card tab without cards (and no "well done" page) neither marks nor opens its title. */
export function titleIsInert(tab: QVCustomTabItem): boolean {
  // The empty mode must be exactly 0; null or undefined leaves the title active.
  if (tab.id !== WORKSPACE_CARDS || tab.emptyMode !== 0) return false;
  const first = tab.content?.[0]?.data;
  // Only the first entry decides. Content of null, [] or [{ data: [] }] makes the title inert, as
  // does first data of null or {}; [{ data: [card] }] does not. Before the first reply the content
  // may still be unset, which counts as empty too.
  return !tab.content?.length || first === null || first === undefined || (Array.isArray(first) && first.length === 0) || (isMap(first) && Object.keys(first).length === 0);
}

let addTaskButton: Promise<QVCustomButtonModel | null> | null = null;

/** The packaged add-task button, read once. */
function loadAddTaskButton(): Promise<QVCustomButtonModel | null> {
  // The promise is stored before the import settles, so tabs mounting together share one read.
  addTaskButton ??= import('../../../assets/configs/add_task.json')
    .then((m) => QVCustomButtonModel.fromJson(m.default))
    .catch((error: unknown) => {
      QVLog.w(`add-task button not read: ${String(error)}`, { tag: 'CustomTabItemComponent' });
      // Clearing the stored promise lets the next caller try again; callers already waiting get
      // null and show no button.
      addTaskButton = null;
      return null;
    });
  return addTaskButton;
}

/** The no-work view: "well done" for empty mode 1, else the take-a-break picture and text. */
function _noWorkImageContentWidget(emptyMode: number | null | undefined, key?: number): ReactNode {
  // Any mode other than 1, null and undefined included, gives the rest picture.
  const done = emptyMode === 1;
  return (
    <div key={key} data-no-work={done ? 'done' : 'rest'} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingBottom: h(24) }}>
      <img alt="" src={qvImage(done ? 'home_tab_well_done_item_prompt' : 'home_tab_no_work_item_prompt')} style={{ height: w(done ? 169 : 240), width: w(done ? 173 : 416) }} />
      <div style={{ height: w(24) }} />
      <span style={{ color: '#333333', fontSize: sp(24), fontWeight: 400 }}>{qvText(done ? 'WELL_DONE' : 'NO_WORK_TAKE_BREAK')}</span>
    </div>
  );
}

function BlankArea({ data }: { data: unknown }) {
  const model = isMap(data) ? QVBlankAreaModel.tryFromJson(data) : undefined;
  if (!model) return null;
  return <div data-blank-area="" style={{ height: h(blankAreaHeight(model)), background: QVAppColor.css(model.color, 'transparent') }} />;
}

/**
 * Covers synchronous reads only: a promise returned by read could still reject outside this try.
 */
function readOr<T>(read: () => T, what: string): T | null {
  try {
    return read();
  } catch {
    QVLog.w(`${what} not read`, { tag: 'CustomTabItemComponent' });
    return null;
  }
}

/**
 * One tab of a vertical tab controller away from the index page: it fetches its own content, shows
 * loading and failure with a retry, and draws the tab's entries under a title row that opens the
 * tab's page.
 */
export function CustomTabItemComponent({ tabItem, dataManager, context }: { tabItem: QVCustomTabItem; dataManager: CustomTabControllerViewModel; context?: QVWidgetContext | null }) {
  const [status, setStatus] = useState<LoadingStatusType>('loading');
  const [button, setButton] = useState<QVCustomButtonModel | null>(null);
  // Kept in a ref so that every render's closures see the same object: alive turns false on
  // unmount, and seq numbers the loads.
  const live = useRef({ alive: true, seq: 0 });
  // The text is the memo key below, so the empty-state model keeps its identity until the
  // translated text changes.
  const noMatchText = qvText('TODOLIST_FILTER_NOTASK_MSG');
  // The no-match state: a picture of 400 × 180 in a box 500 high, design units the empty state scales.
  const noMatch = useMemo(
    () =>
      new QVEmptyModel({
        schema: 'home_tab_no_work_item_prompt_EMPTY',
        showImage: true,
        image: 'home_tab_no_work_item_prompt',
        imageWidth: 400,
        imageHeight: 180,
        height: 500,
        text: noMatchText,
      }),
    [noMatchText],
  );

  const _loadData = () => {
    const state = live.current;
    // Each load takes the next number. If load 1 is still pending when a retry starts load 2, seq
    // is 2 and the reply to load 1 is dropped, whichever arrives first.
    const seq = ++state.seq;
    // The tab's own map: the request adds the user token and the source type to it.
    const config = (tabItem.asyncConfig ??= {}) as Json;
    void CustomTabControllerViewModel.loader(config, tabItem.id ?? '', tabItem.asyncResponseType, dataManager.pageSourceType()).then((outcome) => {
      if (!state.alive || seq !== state.seq) return;
      // A failed load leaves the tab's earlier fields untouched; only the status changes.
      if (!outcome.ok) {
        QVLog.d(`CustomTabControllerApiProvider请求 报错了---${outcome.code}`, { tag: 'CustomTabItemComponent' });
        setStatus('fail');
        return;
      }
      // The fields must be written before setStatus, because changing the tab object does not
      // itself cause a render. Missing content, name or empty mode becomes null, so nothing from
      // an earlier reply lingers.
      tabItem.content = outcome.tab.content ?? null;
      tabItem.name = outcome.tab.name ?? null;
      tabItem.isSearched = outcome.tab.isSearched;
      tabItem.emptyMode = outcome.tab.emptyMode ?? null;
      tabItem.rawZiDadPageData = outcome.pageData ?? null;
      setStatus('success');
    });
  };
  const _reloadData = () => {
    // Going back to loading first replaces the failure view at once, and makes the later success a
    // real state change that renders the new content.
    setStatus('loading');
    _loadData();
  };
  const _initData = (state: { alive: boolean }) => {
    void loadAddTaskButton().then((b) => state.alive && setButton(b));
  };

  useEffect(() => {
    const state = live.current;
    // Set again on each run, since React's strict mode runs the effect, its cleanup and the effect
    // again on the same ref; otherwise alive would stay false and replies would be ignored.
    state.alive = true;
    _loadData();
    _initData(state);
    return () => {
      state.alive = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- fetched once per view
  }, []);

  const inert = titleIsInert(tabItem);
  const openPage = () => {
    // An inert title or a tab without a page id ignores the tap.
    if (inert || !tabItem.jumpPageId) return;
    QVButtonClickEventUtil.action(ActionEvent.fromJson({ type: 1, jumpPageId: tabItem.jumpPageId, jumpPageTitle: tabItem.jumpPageTitle ?? null }), context ?? null);
  };

  const _tabItemContentTodoListWidget = (entry: Entry, key: number): ReactNode => {
    const tasks = _getTodoListTaskItemList(tabItem, entry as never);
    // The no-match view needs an active search; an empty list without one still goes to the task
    // table.
    if (tabItem.isSearched === true && tasks.length === 0) {
      return (
        <div key={key} data-todo-no-match="" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingBottom: h(5) }}>
          <QVEmptyState model={noMatch} textStyle={NO_MATCH_TEXT} imageSpacing={15} />
          <div style={{ height: 30 }} />
          <CustomButtonOn model={button} />
          <div style={{ height: h(32) }} />
        </div>
      );
    }
    return (
      <TodoListTableComponent
        key={key}
        taskList={tasks}
        isLoading={status === 'loading'}
        isLoadingFail={status === 'fail'}
        reloadKey={tabItem.id}
        reloadCallBack={_reloadData}
        context={context}
      />
    );
  };

  const _tabItemContentProjectTrackWidget = (entry: Entry, key: number): ReactNode => {
    // Data that is not an array counts as no cards, and items that projectCardItem turns into null
    // are dropped. If none remain, the no-work view for the tab's empty mode takes their place.
    const items = (Array.isArray(entry.data) ? entry.data : []).map((j) => projectCardItem(j, tabItem.id ?? '')).filter((x): x is ProjectTrackItem => x !== null);
    if (items.length === 0) return _noWorkImageContentWidget(tabItem.emptyMode, key);
    return (
      <div key={key} style={{ display: 'flex', justifyContent: 'space-between', overflowX: 'auto', padding: `0 ${w(24)}px ${h(24)}px` }}>
        {items.map((item, k) => (
          <ProjectTrackItemWidget key={`${item.id}-${k}`} projectTrackItem={item} onItemTap={(it) => it.actionEvent && QVButtonClickEventUtil.action(it.actionEvent, context ?? null)} />
        ))}
      </div>
    );
  };

  // An unknown component type draws nothing and leaves the other entries in place. The key is the
  // entry's position in the content.
  const entryView = (entry: Entry, key: number): ReactNode => {
    switch (entry.componentType) {
      case 'TODO_LIST':
        return _tabItemContentTodoListWidget(entry, key);
      case 'CARD_LIST':
        return _tabItemContentProjectTrackWidget(entry, key);
      case 'EMPTY':
        return <QVEmptyState key={key} model={entryEmpty(entry, entry.data)} textStyle={EMPTY_TEXT} imageSpacing={15} />;
      case 'CUSTOM_BUTTON':
        return (
          <div key={key} style={{ display: 'flex', flexDirection: 'column' }}>
            <CustomButtonOn model={entryButton(entry, entry.data)} />
          </div>
        );
      case 'BLANK_AREA':
        return <BlankArea key={key} data={entry.data} />;
      default:
        return null;
    }
  };

  const _loadingWidget = (): ReactNode => <BlockLoading />;
  const _loadingFailWidget = (): ReactNode => (
    <div style={{ paddingBottom: h(40) }}>
      <ReloadingWidget message={qvText('RENDER_HINT_LOADINGERROR')} onReload={_reloadData} />
    </div>
  );
  // Entries are drawn only after a successful load; loading and failure replace the whole content
  // area while the title row stays.
  const _tabItemContentWidget = (): ReactNode => {
    if (status === 'loading') return _loadingWidget();
    if (status === 'fail') return _loadingFailWidget();
    if ((tabItem.content ?? []).length === 0) return null;
    return <div style={{ display: 'flex', flexDirection: 'column', paddingBottom: h(5) }}>{(tabItem.content ?? []).map(entryView)}</div>;
  };

  // An inert tab shows neither mark. Otherwise the arrow is shown, with the search mark before it
  // only while isSearched is exactly true.
  const _tabItemTitleArrowWidget = (): ReactNode =>
    inert ? null : (
      <span data-tab-item-marks="" style={{ display: 'flex', alignItems: 'center' }}>
        {tabItem.isSearched === true && <QVIcon icon={SEARCH_MARK} size={w(30)} color={ACCENT} style={{ marginLeft: w(30) }} />}
        <QVIcon icon={ARROW_MARK} size={w(30)} color={ACCENT} style={{ marginLeft: w(8) }} />
      </span>
    );
  const _tabItemTitleWidget = (): ReactNode => (
    <div data-tab-item-title-row="" role="button" tabIndex={0} onClick={openPage} style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: `0 ${w(24)}px ${h(24)}px`, cursor: 'pointer' }}>
      <span data-tab-item-title="" style={{ color: '#262645', fontSize: sp(30), fontWeight: 500, lineHeight: 1.4 }}>{tabItem.name ?? ''}</span>
      {_tabItemTitleArrowWidget()}
    </div>
  );

  return (
    <div data-qv-tab-item={tabItem.id ?? ''} data-loading={status} style={{ display: 'flex', flexDirection: 'column' }}>
      <PressedFeedback selector="[data-tab-item-title-row]" />
      {_tabItemTitleWidget()}
      {_tabItemContentWidget()}
    </div>
  );
}
