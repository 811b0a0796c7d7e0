import { QVLog } from 'qv_log';
import { isMap } from '../../qv_common/record_kind';
import { TodoListTaskItemModel, TodoListTaskModel } from '../../qv_other_view/todolist_task/todolist_task_model';
import type { QVCustomTabItem } from '../model/qv_custom_tab_controller_model';

type Json = Record<string, unknown>;

/** The fields of a content entry that narrow its tasks. */
export interface TaskNarrowing {
  filterList?: readonly Json[] | null;
  filterIdList?: readonly string[] | null;
  searchIdList?: readonly string[] | null;
  queryParam?: string | null;
  data?: unknown;
}

const ids = (list: unknown): string[] => (Array.isArray(list) ? list.filter((x): x is string => typeof x === 'string') : []);

/**
 * Options within a filter group are alternatives and groups combine with "and"; a group without a
 * selected option is ignored, so selected ids outside every group let every task through.
 */
export function filterHandler(task: { dataId?: string | null }, filterIdList: readonly string[] | null | undefined, entry: TaskNarrowing): boolean {
  const selected = filterIdList ?? [];
  const groups = entry.filterList ?? [];
  if (selected.length === 0 || groups.length === 0) return true;
  for (const group of groups) {
    const options = (Array.isArray(group.filterOptionList) ? group.filterOptionList : []).filter(isMap);
    const chosen = options.map((o) => o.filterOptionId).filter((id): id is string => typeof id === 'string' && selected.includes(id));
    if (chosen.length === 0) continue;
    const map = isMap(group.filterDataMap) ? group.filterDataMap : {};
    const id = task.dataId;
    if (id === null || id === undefined || !chosen.some((option) => `${option}_${id}` in map)) return false;
  }
  return true;
}

/** A non-empty list of found ids keeps those tasks; without one, only an empty search text passes. */
export function searchHandler(task: { dataId?: string | null }, entry: TaskNarrowing): boolean {
  const found = ids(entry.searchIdList);
  if (found.length > 0) return task.dataId !== null && task.dataId !== undefined && found.includes(task.dataId);
  return (entry.queryParam ?? '') === '';
}

/**
 * The unfinished tasks of a to-do entry ("finished" false; true or absent drops it), narrowed by the
 * entry's filter and search when the tab is searched, as the to-do table's cards. A task that cannot
 * be read is logged and left out.
 */
export function _getTodoListTaskItemList(tab: Pick<QVCustomTabItem, 'isSearched'>, entry: TaskNarrowing, now: Date = new Date()): TodoListTaskItemModel[] {
  const maps = Array.isArray(entry.data) ? entry.data : [];
  const tasks: TodoListTaskModel[] = [];
  for (const map of maps) {
    try {
      if (isMap(map)) tasks.push(TodoListTaskModel.fromJson(map));
    } catch (error) {
      QVLog.w(`a to-do that cannot be read is left out: ${String(error)}`, { tag: 'CustomTabItemComponent' });
    }
  }
  const open = tasks.filter((task) => task.finished === false);
  const kept = tab.isSearched !== true ? open : open.filter((task) => filterHandler(task, entry.filterIdList, entry) && searchHandler(task, entry));
  return kept.map((task) => new TodoListTaskItemModel().formTodoListTask(task, now));
}
