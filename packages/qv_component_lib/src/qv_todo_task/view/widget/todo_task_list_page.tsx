/*
 * Draws the full-screen to-do list: a bar with search, the filter, the group chips and a stack of
 * lists, one per group, of which one is visible. The current group key picks the list manager to
 * show; its `TabListView` starts the first load on mounting and then swaps its body by loading
 * status. Lists are mounted when first shown and afterwards only hidden, so unvisited groups cause
 * no load from here. Each list sits in its own scroller, which is passed down so that long lists
 * can be virtualised in it.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { h, sp, useGetBuilder, useRx, w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { LoadingWidget } from '../../../qv_attachment/lib/loading_widget';
import { ModalStack } from '../../../qv_common/modal_stack';
import { QVAssetImage } from '../../../qv_common/qv_utils/qv_asset_image';
import { QVAssetIcon } from '../../../qv_iconfont/qv_icon_data';
import { QVLoadingStatus } from '../../../qv_base_component/qv_loading_status';
import { useNotifier } from '../../controller/change_notifier';
import type { QVTodoTaskDataManager } from '../../controller/qv_todo_task_data_manager';
import type { TodoTaskListDataManager } from '../../controller/todo_task_list_data_manager';
import { RefreshListView, TodoTaskFailed } from './refresh_list_view';
import { TaskListGroupPicker } from './todo_task_group_list';
import { TodoTaskFilterWidget } from './todo_task_filter_widget';
import { TodoTaskItemList } from './todo_task_item_widget';
import { TodoTaskSearchPage } from './todo_task_search_page';
import { VeskAppbar } from './vesk_appbar';

/** The empty state of a group: the no-event picture and "No Content Yet~". */
export function TodoTaskEmpty({ height }: { height?: number }) {
  // Without `height` the box is as tall as its content and padding.
  return (
    <div data-qv-todo-empty="" style={{ height, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: w(16), padding: `${w(40)}px 0` }}>
      <QVAssetImage name="calendar_noevent_prompt" width={w(360)} height={w(195)} />
      <span style={{ color: '#ABABB6', fontSize: sp(26) }}>{S.current.No_Content_Yet}</span>
    </div>
  );
}

/** Loads a list the first time it is shown. */
export function useFirstLoad(list: TodoTaskListDataManager): void {
  useEffect(() => {
    // Only an untouched list is loaded: one that has already loaded, failed or come back empty
    // keeps its state when its view mounts again. The promise is not awaited, so the outcome
    // reaches the view through the manager's status.
    if (list.loadingStatus === QVLoadingStatus.NONE) void list.onRefresh();
  }, [list]);
}

/** One group's paged list with pull-to-refresh and load-more. */
export function TabListView({ listDataManager, context, scroller }: { listDataManager: TodoTaskListDataManager; context?: unknown; scroller?: HTMLElement | null }) {
  useNotifier(listDataManager);
  useFirstLoad(listDataManager);
  // The status is read from a mutable manager at render time, so the `useNotifier` call above is
  // what brings later changes to the screen. Loading, no data and failure have bodies of their
  // own; any other status, NONE included, falls through to the item list. Loading more is allowed
  // only after a success.
  const status = listDataManager.loadingStatus;
  return (
    <RefreshListView
      controller={listDataManager.refreshController}
      onRefresh={() => listDataManager.onRefresh()}
      onLoadMore={() => listDataManager.onLoadMore()}
      canLoadMore={status === QVLoadingStatus.SUCESS}
    >
      <div data-qv-todo-list={listDataManager.groupKey ?? 'none'} data-status={QVLoadingStatus[status]} style={{ padding: `${w(24)}px ${w(24)}px 0`, minHeight: h(400) }}>
        {status === QVLoadingStatus.LOADING ? (
          <div style={{ height: h(400) }}>
            <LoadingWidget />
          </div>
        ) : status === QVLoadingStatus.NODATA ? (
          <TodoTaskEmpty />
        ) : status === QVLoadingStatus.FAIL ? (
          <TodoTaskFailed list={listDataManager} />
        ) : (
          <TodoTaskItemList items={listDataManager.items} context={context} scroller={scroller} />
        )}
      </div>
    </RefreshListView>
  );
}

/** One group's scroller on the list page; it hands itself to the list, which draws long lists in it virtualised. */
function ListScroller({ shown, children }: { shown: boolean; children: (scroller: HTMLElement | null) => ReactNode }) {
  // Held in state and not in a ref, because the children need a second render once the element
  // exists. The first pass hands them null, which the item list takes as "offered but not mounted
  // yet".
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  return (
    <div ref={setScroller} data-qv-todo-scroller="" style={{ display: shown ? 'block' : 'none', position: 'absolute', inset: 0, overflowY: 'auto' }}>
      {children(scroller)}
    </div>
  );
}

/** The full list page: app bar with search, filter bar, group chips and one kept-alive list per group. */
export function TodoTaskListPage({ dataManager, onBack }: { dataManager: QVTodoTaskDataManager; onBack: () => void }) {
  useGetBuilder(dataManager);
  const currentKey = useRx(dataManager.currentGroupKey);
  const keys = [...dataManager.listDataManagers.keys()];
  // A null key, or one that no list has, falls back to the first list: with keys a and b and
  // current key c, `indexOf` gives -1 and `Math.max` makes it 0, so a is shown. With no lists at
  // all, `shown` is undefined and no scroller is drawn.
  const index = Math.max(0, currentKey === null ? 0 : keys.indexOf(currentKey));
  // Holds the manager objects, not their keys, so a new manager under an old key counts as
  // unvisited.
  const [visited, setVisited] = useState<ReadonlySet<TodoTaskListDataManager>>(new Set());
  const shown = dataManager.listDataManagers.get(keys[index] ?? '');
  useEffect(() => {
    // The `has` test ends the cycle: `visited` is a dependency and each update makes a new set, so
    // without it the effect would run forever. The set is copied because React skips an update
    // that returns the same object. The render below also tests `list === shown`, so a newly
    // chosen list appears before this effect has recorded it.
    if (shown && !visited.has(shown)) setVisited(new Set([...visited, shown]));
  }, [shown, visited]);
  return (
    <div data-qv-todo-list-page="" style={{ position: 'fixed', inset: 0, zIndex: 1000, background: '#fff', display: 'flex', flexDirection: 'column' }}>
      {VeskAppbar.build({
        title: S.current.isv_todo_task_title,
        onBack,
        actions: (
          <button type="button" aria-label={S.current.search} onClick={() => void TodoTaskSearchPage.open(dataManager.actionContext)} style={{ border: 'none', background: 'transparent', display: 'flex' }}>
            <QVAssetIcon asset="assets/svg/ic_search.svg" size={24} color="#333333" />
          </button>
        ),
      })}
      <TodoTaskFilterWidget dataManager={dataManager} />
      <TaskListGroupPicker dataManager={dataManager} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {[...dataManager.listDataManagers.values()].map((list) =>
          list === shown || visited.has(list) ? (
            <ListScroller key={list.listKey} shown={list === shown}>
              {(scroller) => <TabListView listDataManager={list} context={dataManager.actionContext} scroller={scroller} />}
            </ListScroller>
          ) : null,
        )}
      </div>
    </div>
  );
}

/** Pushes the list page over the current page. */
export function openTodoTaskListPage(dataManager: QVTodoTaskDataManager): Promise<void> {
  // `pop` is wrapped so that nothing the app bar passes to `onBack` reaches it as an argument.
  return ModalStack.push<void>((pop) => <TodoTaskListPage dataManager={dataManager} onBack={() => pop()} />);
}
