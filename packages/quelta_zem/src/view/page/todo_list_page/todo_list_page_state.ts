/**
 * What the to-do list page keeps apart from its view: the node as received, the shown copy whose
 * task list is searched and filtered on the device, and how messages and pushes change the node.
 * The view only draws `shown` and asks for a rebuild when an operation says so.
 */
import type { TaskProgressEventBusModel } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { FilterOptionList } from '../../../bean/projecttrack/project_track';
import { TaskSeniorFilterSelectModel, TodoList, type TaskSeniorFilterModel } from '../../../bean/todolist/todolist';
import type { TodoListTaskItem } from '../../../bean/todolist/todolist_task_item';
import type { CutomTabItemVM } from '../../component/custom_tab_controller/vm/cutom_tab_item_vm';
import { readTasks } from '../../component/todolist/todo_calendar_rules';

const TAG = 'todo_list_page';
type Json = Record<string, unknown>;

const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The node written to its map and read back: nothing the view changes reaches the received node. */
export function deepCopyTodoList(node: TodoList): TodoList {
  return TodoList.fromJson(node.toJson() as Json);
}

/** Nodes whose filter groups already start with the "All" options (one insertion per node object). */
const withAllOptions = new WeakSet<TodoList>();

/** Puts an "All" option at the front of every filter group of the node, once per node object. */
export function insertAllOptions(node: TodoList): void {
  if (withAllOptions.has(node)) return;
  withAllOptions.add(node);
  for (const group of node.filterList ?? []) {
    const all = FilterOptionList.fromJson({ filterOptionId: `${group.filterId ?? ''}_All`, filterOptionName: '全部', isSelect: false });
    group.filterOptionList = [all, ...(group.filterOptionList ?? [])];
  }
}

function conditionsOf(maps: unknown): TaskSeniorFilterSelectModel[] {
  const list: TaskSeniorFilterSelectModel[] = [];
  for (const map of Array.isArray(maps) ? maps : []) {
    if (!isMap(map)) continue;
    try {
      list.push(TaskSeniorFilterSelectModel.fromJson(map));
    } catch (e) {
      QVLog.w(`filter condition not read: ${e instanceof Error ? e.message : String(e)}`, { tag: TAG });
    }
  }
  return list;
}

function jsonList(value: unknown): unknown {
  if (typeof value !== 'string') return value ?? [];
  try {
    return JSON.parse(value) as unknown;
  } catch {
    QVLog.w('filter message content is not JSON text; no conditions', { tag: TAG });
    return [];
  }
}

function optionsOf(maps: unknown): FilterOptionList[] {
  if (!Array.isArray(maps)) return [];
  return maps.filter(isMap).map((m) => FilterOptionList.fromJson(m));
}

export class ToDoListPageState {
  /** The node as received; messages and pushes change it in place. */
  original: TodoList;
  /** A deep copy of `original` whose `todoList` holds the searched and filtered tasks. */
  shown: TodoList;
  searchIdList: string[] = [];
  searchText = '';
  hasSearchText = false;

  constructor(
    node: TodoList,
    private readonly vm: CutomTabItemVM,
  ) {
    insertAllOptions(node);
    this.original = node;
    this.shown = deepCopyTodoList(node);
    if (node.queryParam) {
      this.searchText = node.queryParam;
      this.hasSearchText = true;
    }
    this.searchIdList = [...(node.searchIdList ?? [])];
    this.searchAndFilterHandlerNew(this.searchIdList);
  }

  /** Searches and filters the received tasks into the shown copy (the received task objects themselves). */
  searchAndFilterHandlerNew(searchIds: readonly string[]): void {
    const tasks = this.original.todoList;
    if (!tasks || tasks.length === 0) return;
    const queryParam = this.searchText;
    this.shown.todoList =
      this.shown.isUseSeniorFilter === true
        ? this.vm.configSeniorTaskItems(searchIds, this.original.seniorFilter, tasks, { queryParam })
        : this.vm.configCommonTaskItems(this.original.commonFilter, searchIds, tasks, { queryParam });
  }

  /** Takes the current input node again, copies it and filters. */
  recompute(current: TodoList): void {
    this.original = current;
    this.shown = deepCopyTodoList(current);
    this.searchAndFilterHandlerNew(this.searchIdList);
  }

  /** A closed search page's result: its ids and text. */
  applySearch(text: string, ids: readonly unknown[]): void {
    this.searchIdList = ids.map((id) => String(id));
    this.searchText = text;
    this.hasSearchText = text !== '';
    this.recompute(this.original);
  }

  clearSearch(): void {
    this.searchIdList = [];
    this.hasSearchText = false;
    this.searchText = '';
    this.recompute(this.original);
  }

  /** Applies one task-progress message to the node; true when the page must rebuild. */
  onMessage(m: TaskProgressEventBusModel, current: TodoList): boolean {
    const node = current;
    const content = m.content ?? {};
    switch (m.name) {
      case 'COMMON_FILTER': {
        node.isUseSeniorFilter = false;
        const read = conditionsOf(jsonList(content.COMMON_FILTER ?? '[]'));
        if (node.commonFilter) node.commonFilter.selectedOptionList = read;
        if (node.seniorFilter) node.seniorFilter.selectedOptionList = [];
        this.recompute(node);
        return true;
      }
      case 'SENIOR_FILTER': {
        node.isUseSeniorFilter = true;
        const read = conditionsOf(jsonList(content.SENIOR_FILTER));
        if (node.seniorFilter) node.seniorFilter.selectedOptionList = read;
        if (node.commonFilter) node.commonFilter.selectedOptionList = [];
        this.recompute(node);
        return true;
      }
      case 'BecomeRead':
      case 'change_important': {
        const list = node.todoList;
        if (list && list.length > 0) {
          const task = list.find((t) => t.dataId === m.dataId);
          if (!task) return false;
          if (m.name === 'BecomeRead') task.newly = false;
          else task.importance = content.change_important as boolean;
        }
        this.recompute(node);
        return true;
      }
      default:
        return false;
    }
  }

  /** Merges a pushed task list into the node; true when the page must rebuild. */
  onPush(payload: Json, current: TodoList): boolean {
    const node = current;
    if (!Array.isArray(payload.TASKMQTT)) return false;
    const pushed = readTasks(payload.TASKMQTT.filter(isMap));
    const commonDefaults = optionsOf(payload.commonFilterDefault);
    const seniorDefaults = optionsOf(payload.seniorFilterDefault);
    let changed = false;
    if (commonDefaults.length > 0 || seniorDefaults.length > 0) {
      if (node.commonFilter) node.commonFilter.defaultOptionList = this.vm.configFliter(node.commonFilter.defaultOptionList ?? [], commonDefaults);
      if (node.seniorFilter) node.seniorFilter.defaultOptionList = this.vm.configFliter(node.seniorFilter.defaultOptionList ?? [], seniorDefaults);
      changed = true;
    }
    if (!node.todoList) node.todoList = [];
    const list: TodoListTaskItem[] = node.todoList;
    for (const task of pushed) {
      const key = (task.dataId ?? '').trim();
      if (key === '') continue;
      const kind = (task.category ?? '').toUpperCase();
      if (kind === 'CLOSE') {
        const removed = list.filter((t) => t.dataId === key);
        if (removed.length === 0) continue;
        for (let i = list.length - 1; i >= 0; i--) if (list[i]!.dataId === key) list.splice(i, 1);
        const activity = task.tmActivityId ?? removed[0]!.tmActivityId;
        if (!activity || !list.some((t) => t.tmActivityId === activity)) {
          const active: TaskSeniorFilterModel | null | undefined = node.isUseSeniorFilter === true ? node.seniorFilter : node.commonFilter;
          this.vm.deleteNoInFilter(active, activity);
        }
        changed = true;
      } else if (kind === 'ADD') {
        const at = list.findIndex((t) => t.dataId === key);
        if (at >= 0) list[at] = task;
        else list.push(task);
        changed = true;
      }
    }
    if (changed) this.recompute(node);
    return changed;
  }
}
