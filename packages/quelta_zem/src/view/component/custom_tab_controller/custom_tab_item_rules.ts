/**
 * What the workspace tab item decides without a screen: which entry is its task store, how the
 * tasks are filtered and counted, what the title row offers, and how to-do messages and pushed
 * tasks change the tab's own model in place.
 */
import { QVLog } from 'qv_log';
import type { TaskProgressEventBusModel } from 'corvelish_services_lib';
import type { TabContent, TabItem } from '../../../bean/custom_tab_controller/custom_tab_controller';
import { FilterOptionList } from '../../../bean/projecttrack/project_track';
import { TaskSeniorFilterSelectModel } from '../../../bean/todolist/todolist';
import { TodoListTaskItem } from '../../../bean/todolist/todolist_task_item';
import { TripartiteTodoData, TripartiteTodoModel } from '../../../bean/tripartite_todo/tripartite_todo_model';
import type { CutomTabItemVM } from './vm/cutom_tab_item_vm';

const TAG = 'CustomTabItem';
type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);

export const WORKSPACE_TODO_TAB = 'INDEX-MY_WORKSPACE-TODO_LIST';
export const WORKSPACE_TRIPARTITE_TAB = 'INDEX-MY_WORKSPACE-TRIPARTITE_TODO_LIST';
export const WORKSPACE_CARD_TAB = 'INDEX-MY_WORKSPACE-CARD_LIST';
export const TODO_LIST = 'TODO_LIST';
export const TRIPARTITE_TODO_LIST = 'TRIPARTITE_TODO_LIST';

const lastOf = (tab: TabItem, type: string): TabContent | null => {
  const found = (tab.content ?? []).filter((c) => c.componentType === type);
  return found[found.length - 1] ?? null;
};

/** The TODO_LIST entry that counts: the last one. */
export const todoEntryOf = (tab: TabItem): TabContent | null => lastOf(tab, TODO_LIST);

/** The tripartite model of the last TRIPARTITE_TODO_LIST entry, if it has a readable map. */
export function tripartiteOf(tab: TabItem): TripartiteTodoModel | null {
  const data = lastOf(tab, TRIPARTITE_TODO_LIST)?.data;
  if (!isMap(data)) return null;
  try {
    return TripartiteTodoModel.fromJson(data);
  } catch (e) {
    QVLog.w(`tripartite content not read: ${String(e)}`, { tag: TAG });
    return null;
  }
}

/** Whether the tab shows what its description carries without asking the server. */
export const showsGivenContent = (tab: TabItem): boolean => tab.id === WORKSPACE_TRIPARTITE_TAB && (tab.content ?? []).length > 0;

/** The entry's task maps read as tasks (maps that cannot be read are left out). */
export function readTasks(entry: TabContent): TodoListTaskItem[] {
  const tasks: TodoListTaskItem[] = [];
  for (const map of Array.isArray(entry.data) ? entry.data : []) {
    if (!isMap(map)) continue;
    try {
      tasks.push(TodoListTaskItem.fromJson(map));
    } catch (e) {
      QVLog.w(`task not read: ${String(e)}`, { tag: TAG });
    }
  }
  return tasks;
}

/** The entry's tasks through the filter in use (senior or common) and its search. */
export function filterTasks(vm: CutomTabItemVM, entry: TabContent): TodoListTaskItem[] {
  const tasks = readTasks(entry);
  const ids = entry.searchIdList ?? [];
  if (entry.isUseSeniorFilter === true) return vm.configSeniorTaskItems(ids, entry.seniorFilter, tasks, { queryParam: entry.queryParam });
  return vm.configCommonTaskItems(entry.commonFilter, ids, tasks, { queryParam: entry.queryParam });
}

/** A search that found nothing: the no-match view instead of the table. */
export const showsNoMatch = (entry: TabContent, filtered: readonly TodoListTaskItem[]): boolean => (entry.queryParam ?? '') !== '' && filtered.length === 0;

/** The id of the first selected option of the first grouping. */
export const groupOptionIdOf = (entry: TabContent): string | null => entry.groupFilterList?.[0]?.filterOptionList?.find((o) => o.isSelect === true)?.filterOptionId ?? null;

/** The sort options in force: those with a selected sub-option, or with no sub-options at all. */
export const sortOptionsOf = (entry: TabContent): FilterOptionList[] =>
  (entry.sortFilter?.sortFilterList ?? []).filter((o) => !o.filterOptionList || o.filterOptionList.some((s) => s.isSelect === true));

/** The title's count: waiting tasks, or every filtered task with the handled-card switch on. */
export function titleCount(filtered: readonly TodoListTaskItem[], entry: TabContent): number {
  if (entry.showHandledCardSwitch?.isSelect === true) return filtered.length;
  return filtered.filter((t) => t.engineHasWaittingData === true).length;
}

/** The card tab with nothing to show in "take a break" mode neither marks nor opens its title. */
export function titleIsInert(tab: TabItem): boolean {
  if (tab.id !== WORKSPACE_CARD_TAB || tab.emptyMode !== 0) return false;
  const first = tab.content?.[0]?.data;
  return (tab.content ?? []).length === 0 || isEmptyData(first);
}

const isEmptyData = (v: unknown): boolean => v === null || v === undefined || v === '' || (Array.isArray(v) && v.length === 0) || (isMap(v) && Object.keys(v).length === 0);

/** A list of maps given as JSON text or as a list; absent is empty; anything else is no list. */
export function readMapList(value: unknown): Json[] | null {
  if (value === undefined || value === null) return [];
  let list: unknown = value;
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value) as unknown;
    } catch {
      return null;
    }
  }
  return Array.isArray(list) ? list.filter(isMap) : null;
}

function readModels<T>(value: unknown, read: (m: Json) => T): T[] | null {
  const maps = readMapList(value);
  if (maps === null) return null;
  try {
    return maps.map(read);
  } catch (e) {
    QVLog.w(`event value not read: ${String(e)}`, { tag: TAG });
    return null;
  }
}

/** Search content: a search result object or its map form (`text`, `data` ids). */
function readSearch(value: unknown): { text: string | null; ids: string[] | null } {
  if (value === null || typeof value !== 'object') return { text: null, ids: null };
  const v = value as { text?: unknown; data?: unknown };
  return { text: typeof v.text === 'string' ? v.text : null, ids: Array.isArray(v.data) ? v.data.map((id) => String(id)) : null };
}

function applyToEntry(entry: TabContent, event: TaskProgressEventBusModel): void {
  const content = event.content ?? {};
  const value = content[event.name];
  switch (event.name) {
    case 'COMMON_FILTER':
    case 'SENIOR_FILTER': {
      const chosen = readModels(value, (m) => TaskSeniorFilterSelectModel.fromJson(m));
      if (chosen === null) return;
      const senior = event.name === 'SENIOR_FILTER';
      const [target, other] = senior ? [entry.seniorFilter, entry.commonFilter] : [entry.commonFilter, entry.seniorFilter];
      if (target) target.selectedOptionList = chosen;
      if (other) other.selectedOptionList = [];
      entry.isUseSeniorFilter = senior;
      return;
    }
    case 'Search': {
      const { text, ids } = readSearch(value);
      entry.searchIdList = ids;
      entry.queryParam = text;
      return;
    }
    case 'GROUP':
      for (const o of entry.groupFilterList?.[0]?.filterOptionList ?? []) o.isSelect = o.filterOptionId === value;
      return;
    case 'UNIT':
      if (entry.showEocSwitch) entry.showEocSwitch.isSelect = value === true;
      return;
    case 'HANDLE':
      if (entry.showHandledCardSwitch) entry.showHandledCardSwitch.isSelect = value === true;
      return;
    case 'SORT': {
      const sorts = readModels(value, (m) => FilterOptionList.fromJson(m));
      if (sorts !== null && entry.sortFilter) entry.sortFilter.sortFilterList = sorts;
      return;
    }
    case 'BecomeRead':
      for (const map of taskMaps(entry)) if (map.dataId === event.dataId) map.newly = false;
      return;
    case 'change_important':
      for (const map of taskMaps(entry)) if (map.dataId === event.dataId) map.importance = value;
      return;
    default:
      return;
  }
}

const taskMaps = (entry: TabContent): Json[] => (Array.isArray(entry.data) ? entry.data.filter(isMap) : []);

/**
 * Applies a to-do message to every TODO_LIST entry of the tab; whether the tab is to re-render
 * (never for a message from the QR-code search page or while the tab has no content).
 */
export function applyTaskProgress(tab: TabItem, event: TaskProgressEventBusModel): boolean {
  if (event.content?.fromQRCode === true) return false;
  const content = tab.content ?? [];
  if (content.length === 0) return false;
  for (const entry of content) if (entry.componentType === TODO_LIST) applyToEntry(entry, event);
  return true;
}

/** What the tab does after pushed tasks: load again, or re-render with its changed store. */
export type PushOutcome = 'reload' | 'rerender';

/** Merges tasks the host pushed into the tab's task store. */
export function applyPushedTasks(vm: CutomTabItemVM, tab: TabItem, payload: Json): PushOutcome {
  const entries = (tab.content ?? []).filter((c) => c.componentType === TODO_LIST && Array.isArray(c.data));
  const entry = entries[entries.length - 1];
  const store = entry?.data as unknown[] | undefined;
  if (!entry || !store || store.length === 0) return 'reload';
  const pushed = (Array.isArray(payload.TASKMQTT) ? payload.TASKMQTT : []).filter(isMap);
  let reload = false;
  for (const map of pushed) {
    let task: TodoListTaskItem;
    try {
      task = TodoListTaskItem.fromJson(map);
    } catch (e) {
      QVLog.w(`pushed task not read: ${String(e)}`, { tag: TAG });
      continue;
    }
    const held = store.some((m) => isMap(m) && m.dataId === task.dataId);
    if (held) {
      if (task.category !== 'CLOSE') continue;
      for (let i = store.length - 1; i >= 0; i--) {
        const m = store[i];
        if (isMap(m) && m.dataId === task.dataId) store.splice(i, 1);
      }
      if (!store.some((m) => isMap(m) && m.tmActivityId === task.tmActivityId)) {
        vm.deleteNoInFilter(entry.isUseSeniorFilter === true ? entry.seniorFilter : entry.commonFilter, task.tmActivityId);
      }
      if (store.length === 0) reload = true;
      continue;
    }
    if (task.finished !== false) continue;
    store.push(task.toJson());
    mergeOffered(vm, entry.commonFilter?.defaultOptionList, payload.commonFilterDefault, entry.commonFilter);
    mergeOffered(vm, entry.seniorFilter?.defaultOptionList, payload.seniorFilterDefault, entry.seniorFilter);
  }
  return reload ? 'reload' : 'rerender';
}

function mergeOffered(vm: CutomTabItemVM, offered: FilterOptionList[] | null | undefined, incoming: unknown, filter: object | null | undefined): void {
  if (!filter) return;
  const options = readModels(incoming, (m) => FilterOptionList.fromJson(m));
  if (!options) return;
  const target = offered ?? [];
  vm.configFliter(target, options);
  (filter as { defaultOptionList: FilterOptionList[] | null }).defaultOptionList = target;
}

/** Replaces the tripartite node the list reported by a deep copy of it. */
export function replaceTripartiteNode(model: TripartiteTodoModel | null, node: TripartiteTodoData): void {
  const nodes = model?.data;
  if (!nodes) return;
  const i = nodes.findIndex((n) => n.nodeId === node.nodeId);
  if (i >= 0) nodes[i] = TripartiteTodoData.fromJson(JSON.parse(JSON.stringify(node.toJson())) as Json);
}
