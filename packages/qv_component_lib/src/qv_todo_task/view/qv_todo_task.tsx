/*
 * Draws the to-do block of a page: a title row, the group chips and a short preview of the current
 * group, all read from one data manager. The proxy's view hands the page's action context to that
 * manager and renders the widget, which looks up the list of the current group. The preview then
 * renders by the status of that list, which is separate from the manager's own status that decides
 * whether the block shows at all. Title row and "View more" open the full list page on the same
 * manager, so both places share groups and filters.
 */
import { h, sp, useGetBuilder, useRx, w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import type { QVComponentViewProps } from '../../qv_base_component/qv_base_widget';
import { QVLoadingStatus } from '../../qv_base_component/qv_loading_status';
import { QVBindOnceProxyComponent } from '../../qv_common/bind_once_proxy';
import { LoadingWidget } from '../../qv_attachment/lib/loading_widget';
import { QVAssetIcon, QVIcon } from '../../qv_iconfont/qv_icon_data';
import { useNotifier } from '../controller/change_notifier';
import { QVTodoTaskDataManager } from '../controller/qv_todo_task_data_manager';
import type { TodoTaskListDataManager } from '../controller/todo_task_list_data_manager';
import { QVTodoTaskModel } from '../model/qv_todo_task_model';
import { TODO_COLORS } from './widget/todo_task_colors';
import { TaskListGroupPicker } from './widget/todo_task_group_list';
import { TodoTaskItemList } from './widget/todo_task_item_widget';
import { TodoTaskFailed } from './widget/refresh_list_view';
import { openTodoTaskListPage, TodoTaskEmpty, useFirstLoad } from './widget/todo_task_list_page';

const PREVIEW_LIMIT = 5;

/** One group's preview: at most five to-dos, then "View more". */
function Page({ dataManager, listDataManager }: { dataManager: QVTodoTaskDataManager; listDataManager: TodoTaskListDataManager }) {
  // The list's status and items are read as plain properties below, so this subscription is what
  // redraws the preview when they change. Both hooks stand before the early returns because React
  // needs the same hooks in every render.
  useNotifier(listDataManager);
  useFirstLoad(listDataManager);
  const status = listDataManager.loadingStatus;
  if (status === QVLoadingStatus.LOADING)
    return (
      <div style={{ height: h(250) }}>
        <LoadingWidget />
      </div>
    );
  if (status === QVLoadingStatus.NODATA) return <TodoTaskEmpty height={h(250)} />;
  if (status === QVLoadingStatus.FAIL) return <TodoTaskFailed list={listDataManager} />;
  // Reached for every status not returned above, so the items may still be empty here.
  const items = listDataManager.items;
  // With five items all are shown and there is no link; with six, five are shown and "View more"
  // appears. The ungrouped list has no group key and is marked 'none'.
  return (
    <div data-qv-todo-preview={listDataManager.groupKey ?? 'none'} style={{ padding: `0 ${w(24)}px ${w(24)}px` }}>
      <TodoTaskItemList items={items.slice(0, PREVIEW_LIMIT)} gap={20} context={dataManager.actionContext} />
      {items.length > PREVIEW_LIMIT ? (
        <div role="button" tabIndex={0} onClick={() => void openTodoTaskListPage(dataManager)} style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: w(4), color: TODO_COLORS.accent, fontSize: sp(26), paddingTop: w(20) }}>
          {S.current.isv_todo_task_show_more}
          <QVAssetIcon asset="assets/svg/ic_arrow_right.svg" size={w(28)} color={TODO_COLORS.accent} />
        </div>
      ) : null}
    </div>
  );
}

/** Title with counts (while a filter is set), group chips and the current group's preview. */
export function QVTodoTaskWidget({ dataManager }: { dataManager: QVTodoTaskDataManager }) {
  useGetBuilder(dataManager);
  const status = useRx(dataManager.loadingStatus);
  // The value is not used; subscribing alone redraws the block when the grouping changes.
  useRx(dataManager.groupOption);
  const currentKey = useRx(dataManager.currentGroupKey);
  const counts = useRx(dataManager.todoCounts);
  // The component shows once its ungrouped list has to-dos, or failed to load them (with a retry).
  if (status !== QVLoadingStatus.SUCESS && status !== QVLoadingStatus.FAIL) return null;
  // The two counts appear in the title only while a filter is set; a count not there yet is shown
  // as 0.
  const filtered = dataManager.hasFilterData();
  // The ungrouped list has a null key and is found under the fallback key. If no list belongs to
  // the key, title and chips are shown without a preview.
  const shown = dataManager.listDataManagers.get(currentKey ?? '');
  // Page is keyed by listKey, so switching groups mounts a new Page and its first-load hook runs
  // for the list now shown.
  return (
    <section data-qv-isv-todo-task={dataManager.baseModel?.schema ?? ''} style={{ background: '#fff' }}>
      <div role="button" tabIndex={0} aria-label={S.current.isv_todo_task_title} onClick={() => void openTodoTaskListPage(dataManager)} style={{ display: 'flex', alignItems: 'center', gap: w(8), padding: `${w(24)}px ${w(24)}px ${w(12)}px` }}>
        <span style={{ fontWeight: 700, fontSize: sp(32), color: TODO_COLORS.text }}>{S.current.isv_todo_task_title}</span>
        {filtered ? (
          <span data-qv-todo-counts="" style={{ display: 'inline-flex', alignItems: 'baseline' }}>
            <span style={{ fontWeight: 700, fontSize: sp(32), color: TODO_COLORS.text }}>{counts[0] ?? 0}</span>
            <span style={{ fontSize: sp(24), color: '#8C8B99' }}>{`/${counts[1] ?? 0}`}</span>
            <QVAssetIcon asset="assets/svg/ic_filter.svg" size={w(28)} color={TODO_COLORS.accent} style={{ marginLeft: w(4) }} />
          </span>
        ) : null}
        <span style={{ flex: 1 }} />
        <QVIcon icon={58986} size={w(32)} color="#8C8B99" />
      </div>
      <TaskListGroupPicker dataManager={dataManager} />
      {shown ? <Page key={shown.listKey} dataManager={dataManager} listDataManager={shown} /> : null}
    </section>
  );
}

/** The component's view over its controller. */
export function QVToTask({ dataManager, context }: QVComponentViewProps<QVTodoTaskModel, QVTodoTaskDataManager>) {
  // Set during render, before the children render, so the preview below passes the current context
  // on to its items.
  dataManager.actionContext = context;
  return <QVTodoTaskWidget dataManager={dataManager} />;
}


/**
 * The typeKey has to stay equal to the one listed in the component family, whose loader returns
 * this object.
 */
export const QVProxyTodoTask = new QVBindOnceProxyComponent({
  typeKey: 'QV_ISV_TODO_TASK',
  model: QVTodoTaskModel,
  dataManager: QVTodoTaskDataManager,
  view: QVToTask,
});

