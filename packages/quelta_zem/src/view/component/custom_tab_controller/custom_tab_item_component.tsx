/**
 * One workspace tab: a title row (the tab's name or the to-do count, with the search mark and
 * the arrow) over the tab's content: the to-do table, project-track cards, tripartite to-dos,
 * empty-state hints, a custom button or a blank area. A failed load shows the failure view, whose
 * retry loads again.
 */
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { h, sp, w } from 'app_platform';
import { AppColor, S } from 'corvelish_services_lib';
import { LoadingWidget, QVBaseComponentModel, QVRenderTool } from 'qv_component_lib';
import { QVLog } from 'qv_log';
import { BlackArea } from '../../../bean/blank_area/black_area';
import type { TabContent, TabItem } from '../../../bean/custom_tab_controller/custom_tab_controller';
import { CustomButton } from '../../../bean/custom_button/custom_button';
import { Empty } from '../../../bean/empty/empty';
import { ProjectTrack, ProjectTrackItem } from '../../../bean/projecttrack/project_track_category';
import { navigatorKey } from '../../../common/event/global';
import { TolvIcon } from '../../../common/icon/tolv_icon_data';
import { imagePathString } from '../../../common/string/string_extension';
import { ButtonClickEventUtil } from '../../event/button_click_event_util/button_click_event_util';
import { renderPageView } from '../../page/render_page_views';
import { RouteManager } from '../../route/route_manager';
import { EmptyCompent, ReloadingWidget } from '../../widget/common/empty_compent';
import { CustomButtonWidget } from '../../widget/common/search_field';
import { TodoListTableComponent } from '../todolist/todo_list_table_component';
import { TodoListModel, TodoListModelProvider } from '../todolist/todo_list_model';
import { TripartiteTodoListComponent } from '../tripartite_todo/tripartite_todo_list_component';
import { CustomTabItemState } from './custom_tab_item_state';
import { filterTasks, groupOptionIdOf, showsNoMatch, sortOptionsOf, titleCount, titleIsInert, todoEntryOf } from './custom_tab_item_rules';

const TAG = 'CustomTabItemComponent';
const SEARCH_GLYPH = 58909;
const ARROW_GLYPH = 58986;
const ACCENT = '#6667AB';
const WHITE = '#FFFFFF';
type Json = Record<string, unknown>;
/**
 * Loaded `data` fields are typed `unknown`; this check lets only non-array objects through to the
 * `fromJson` readers.
 */
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * Runs a reader and turns a throw into a logged null, so that one malformed entry costs only
 * itself and not the drawing of the whole tab. Callers choose their own fallback for null.
 */
function readOr<T>(read: () => T, what: string): T | null {
  try {
    return read();
  } catch (e) {
    QVLog.w(`${what} not read: ${String(e)}`, { tag: TAG });
    return null;
  }
}

/**
 * The no-work picture: "well done" for empty mode 1, "take a break" otherwise. The picture keeps to
 * the screen's width (the rest picture is wider than a phone) and to its drawing's proportions.
 */
export function NoWorkView({ emptyMode }: { emptyMode: number | null | undefined }) {
  const done = emptyMode === 1;
  // The pair is height first, then width, in design units. The 832 of the rest picture exceeds the
  // 750 of the design width, so `maxWidth` narrows its box while the height stays, and `objectFit:
  // contain` keeps the image from being stretched.
  const [height, width] = done ? [338, 346] : [480, 832];
  return (
    <div data-no-work={done ? 'done' : 'rest'} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', background: WHITE }}>
      <img alt="" src={imagePathString(done ? 'home_tab_well_done_item_prompt' : 'home_tab_no_work_item_prompt')} style={{ height: w(height), width: w(width), maxWidth: '100%', objectFit: 'contain' }} />
      <div style={{ height: w(24) }} />
      <span style={{ fontSize: sp(24), color: '#333333' }}>{done ? S.current.Well_Done : S.current.No_Work_Take_Break}</span>
    </div>
  );
}

export function BlankAreaView({ data }: { data: unknown }) {
  // Data that is no map, or that cannot be read, draws nothing at all, not even an empty gap.
  const model = isMap(data) ? readOr(() => BlackArea.fromJson(data), 'blank area') : null;
  if (!model) return null;
  let color = WHITE;
  // A bad colour is less serious than bad data: the area keeps its height and falls back to white.
  if (model.color) color = readOr(() => AppColor.getColorFromHex(model.color!).css, 'blank area colour') ?? WHITE;
  return <div data-blank-area="" style={{ height: h(model.spacerHeight), background: color }} />;
}

/**
 * Lays the cards out in a row that scrolls sideways. Two cards fit the 750 units with their gap
 * and side padding: 24 + 339 + 16 + 339 + 24 = 742; a third is reached by scrolling.
 */
function ProjectTrackCards({ tab, entry }: { tab: TabItem; entry: TabContent }) {
  // Data that is not a list counts as no cards, and list entries that are not maps are skipped.
  const maps = Array.isArray(entry.data) ? entry.data.filter(isMap) : [];
  if (maps.length === 0) return <NoWorkView emptyMode={tab.emptyMode} />;
  // A card that cannot be read is logged and left out while the others still show. The tab's id
  // goes into each item.
  const items = maps.map((m) => readOr(() => ProjectTrackItem.fromProjectTrack(ProjectTrack.fromJson(m), tab.id ?? ''), 'project track')).filter((i): i is ProjectTrackItem => i !== null);
  return (
    <div data-project-cards="" style={{ display: 'flex', justifyContent: 'space-between', gap: w(16), overflowX: 'auto', padding: `0 ${w(24)}px ${w(24)}px`, background: WHITE }}>
      {items.map((item, k) => (
        // Each card is 339 of the 750 design units wide, so two stand in a row.
        <div key={k} style={{ width: w(339), flexShrink: 0 }}>
          {renderPageView('ProjectTrackItemWidget', {
            projectTrackItem: item,
            isRefresh: false,
            // The navigator is looked up at the moment of the tap, not when the card is drawn. A
            // card without an `actionEvent` ignores the tap.
            onItemTap: (tapped: ProjectTrackItem) => {
              if (tapped.actionEvent) void ButtonClickEventUtil.action({ navigator: navigatorKey.currentState ?? undefined }, tapped.actionEvent, null, null);
            },
          })}
        </div>
      ))}
    </div>
  );
}

export interface CustomTabItemComponentProps {
  tabItem: TabItem;
}

/**
 * Draws the title row at all times and below it one content area, chosen by the load status first
 * and the kind of content second. Loading, pushes and retries are left to a `CustomTabItemState`,
 * which is created once per mount.
 */
export function CustomTabItemComponent({ tabItem }: CustomTabItemComponentProps) {
  // The state never takes over a later tab item of the same place.
  const [state] = useState(() => new CustomTabItemState(tabItem));
  // The state object is changed in place, so React cannot notice a change by comparing it. The
  // version serves as the snapshot: a new version after a notification causes the redraw, which
  // then reads the fields directly.
  useSyncExternalStore(state.subscribe, state.getVersion);
  // Work starts after mounting and ends on unmounting. React's strict mode runs start, dispose and
  // start again on the same object in development, so `start` has to work after `dispose`.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  // Read from the state and not from the prop, so that the title and the content come from the
  // same item.
  const tab = state.tabItem;
  const todo = todoEntryOf(tab);
  // Filtered once per draw and used for the title count, the no-match decision and the table,
  // which keeps these three in agreement.
  const filtered = todo ? filterTasks(state.vm, todo) : [];

  // A to-do entry replaces the tab's name by the counted title. With two unfinished tasks of which
  // one is waiting, the number in brackets is 1.
  const title = todo ? `${S.current.TodoList_List}(${titleCount(filtered, todo)})` : (tab.name ?? '');
  // An inert title loses its marks, its pointer cursor and its tap together. A missing tenant
  // removes only the marks.
  const inert = titleIsInert(tab);
  const openPage = () => {
    if (inert || !tab.jumpPageId) return;
    void RouteManager.goRenderPage(navigatorKey.currentState ?? undefined, tab.jumpPageId ?? '', { pageTitle: tab.jumpPageTitle ?? '', openType: 1 });
  };

  const titleRow = (
    <div role="button" tabIndex={0} data-tab-item-title={tab.id ?? ''} onClick={openPage} style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', background: WHITE, padding: `0 ${w(24)}px ${w(24)}px`, cursor: inert ? 'default' : 'pointer' }}>
      <span style={{ color: '#262645', fontSize: sp(30), fontWeight: 500 }}>{title}</span>
      {!state.noTenant && !inert && (
        <span data-tab-item-marks="" style={{ display: 'flex', alignItems: 'center', gap: w(8) }}>
          {tab.isSearched === true && <TolvIcon icon={SEARCH_GLYPH} size={w(30)} color={ACCENT} />}
          <TolvIcon icon={ARROW_GLYPH} size={w(30)} color={ACCENT} />
        </span>
      )}
    </div>
  );

  let content: ReactNode;
  // The status is tested before the content, so a tab that already holds entries still shows the
  // loading or failure view while its status says so.
  if (state.status === 'loading') {
    content = (
      <div data-tab-item-loading="" style={{ height: w(360), background: WHITE, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <LoadingWidget title={`${S.current.Loading}...`} />
      </div>
    );
  } else if (state.status === 'fail') {
    // `reloadData` is handed over without its object, here and in the to-do table, so it must stay
    // callable without a `this` from the caller.
    content = (
      <div data-tab-item-failed="" style={{ background: WHITE }}>
        <ReloadingWidget message={S.current.Render_Hint_LoadingError} onRetry={state.reloadData} />
      </div>
    );
  } else if (todo) {
    // A to-do entry takes the whole content area; other entries of the same tab are not drawn
    // beside it.
    content = (
      <div style={{ background: WHITE }}>
        {showsNoMatch(todo, filtered) ? <NoMatchView button={state.addTaskButton} /> : <TodoTable state={state} entry={todo} filtered={filtered} />}
        <div style={{ height: w(5) }} />
      </div>
    );
  } else {
    // Entries are drawn in list order. The key is the entry's `cmptUuid`, or its position when
    // that is null or undefined, so a changed id makes React mount that entry anew.
    content = (
      <div style={{ background: WHITE }}>
        {(tab.content ?? []).map((entry, i) => (
          <EntryView key={entry.cmptUuid ?? i} state={state} entry={entry} />
        ))}
        <div style={{ height: w(5) }} />
      </div>
    );
  }

  return (
    <section data-custom-tab-item={tab.id ?? ''} data-loading={state.status} style={{ background: WHITE }}>
      {titleRow}
      {content}
    </section>
  );
}

/**
 * The button may be null; then the hint and both gaps remain and only the button is left out.
 */
function NoMatchView({ button }: { button: CustomButton | null }) {
  return (
    <div data-todo-no-match="" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <EmptyCompent empty={Empty.build(true, S.current.TodoList_Filter_NoTask_Msg, { image: 'home_tab_no_work_item_prompt', imageWidth: 400, imageHeight: 180, height: 500 })} height={h(500)} />
      <div style={{ height: w(30) }} />
      {button && <CustomButtonWidget model={button} />}
      <div style={{ height: w(32) }} />
    </div>
  );
}

/**
 * The two switches are passed with three meanings: null when the entry has no such switch,
 * otherwise its `isSelect` value.
 */
function TodoTable({ state, entry, filtered }: { state: CustomTabItemState; entry: TabContent; filtered: ReturnType<typeof filterTasks> }) {
  // The model lives as long as the table stays mounted and survives redraws. When the loading,
  // failure or no-match view takes the table's place, the model is dropped and the next table
  // starts with a new one.
  const [model] = useState(() => new TodoListModel());
  return (
    <TodoListModelProvider model={model}>
      <TodoListTableComponent
        groupOptionId={groupOptionIdOf(entry)}
        showEco={entry.showEocSwitch ? entry.showEocSwitch.isSelect : null}
        showHandCard={entry.showHandledCardSwitch ? entry.showHandledCardSwitch.isSelect : null}
        sorts={sortOptionsOf(entry)}
        taskItems={filtered}
        isIndex
        isLoading={false}
        isLoadingFail={false}
        itemId={state.tabItem.id}
        reloadCallBack={state.reloadData}
      />
    </TodoListModelProvider>
  );
}

/**
 * Chooses the view for one entry by its `componentType`; an unknown type draws nothing, so it does
 * not disturb its neighbours.
 */
function EntryView({ state, entry }: { state: CustomTabItemState; entry: TabContent }) {
  switch (entry.componentType) {
    case 'CARD_LIST':
      return <ProjectTrackCards tab={state.tabItem} entry={entry} />;
    case 'EMPTY': {
      // Data that is no map gives false and unreadable data gives null; both fall through to the
      // default empty state, so an `EMPTY` entry never vanishes.
      const empty = (isMap(entry.data) && readOr(() => Empty.fromJson(entry.data as Json), 'empty state')) || Empty.build(false, null);
      return (
        <div style={{ background: WHITE }}>
          <EmptyCompent empty={empty} />
        </div>
      );
    }
    case 'CUSTOM_BUTTON': {
      // Without a readable button the centred white row is still drawn, only with nothing in it.
      const button = isMap(entry.data) ? readOr(() => CustomButton.fromJson(entry.data as Json), 'custom button') : null;
      return <div style={{ display: 'flex', justifyContent: 'center', background: WHITE }}>{button && <CustomButtonWidget model={button} />}</div>;
    }
    case 'TRIPARTITE_TODO_LIST':
      // The list is drawn from the model the state holds, not from `entry.data`, and stays away
      // until the state has one.
      return state.tripartiteOriginData ? <TripartiteTodoListComponent key={entry.cmptUuid ?? ''} model={state.tripartiteOriginData} loadCallBack={state.tripartiteLoadCallBack} /> : null;
    case 'BLANK_AREA':
      return <BlankAreaView data={entry.data} />;
    case 'QV_NOTICE': {
      // The newest notices, drawn by the component library's notice card as on a render page.
      const data = isMap(entry.data) ? entry.data : {};
      // A notice without a string schema gets one made from its entry id: `cmptUuid` "n1" gives
      // "tab_notice_n1".
      const schema = typeof data.schema === 'string' ? data.schema : `tab_notice_${entry.cmptUuid ?? ''}`;
      // The schema is written after the spread, so the node and its inner data carry the same one
      // even when the loaded data held something that was not a string.
      const node = QVBaseComponentModel.fromJson({ componentType: 'QV_NOTICE', schema, data: { ...data, schema } });
      return QVRenderTool.renderGenerateWidget(node, '', '', { pageID: '', pageTag: '' });
    }
    default:
      return null;
  }
}
