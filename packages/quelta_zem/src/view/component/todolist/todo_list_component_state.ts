/**
 * The working lists of a TODO_LIST component, apart from its view: the copy of the node's tasks,
 * the list handed to the table or the calendar, the team members' tasks, the node's group and sort
 * choices, the calendar filter it starts with, team loads (one request at a time) and pushed tasks.
 */
import type { FilterOptionList } from '../../../bean/projecttrack/project_track';
import { PersonalConfiguration, type TodoList } from '../../../bean/todolist/todolist';
import { TeamCalender, TodolistTaskCalendarFilter } from '../../../bean/todolist/todolist_task_calendar_filter';
import type { TodoListTaskItem } from '../../../bean/todolist/todolist_task_item';
import { readTasks } from './todo_calendar_rules';
import type { TodoListModel } from './todo_list_model';

/** The id of the selected option of the node's first group filter. */
export function getGroupId(node: TodoList): string | undefined {
  const first = node.groupFilterList?.[0];
  if (!first) return undefined;
  return (first.filterOptionList ?? []).find((o) => o.isSelect === true)?.filterOptionId ?? undefined;
}

/** The node's sort entries that have a selected option (an option without an id counts). */
export function getSorts(node: TodoList): FilterOptionList[] {
  return (node.sortFilter?.sortFilterList ?? []).filter((entry) => {
    const selected = (entry.filterOptionList ?? []).find((o) => o.isSelect === true);
    return selected !== undefined && selected.filterOptionId !== 'error';
  });
}

/** The calendar filter a list starts with: the own calendar, the node's team member as the team. */
export function initialCalendarFilter(node: TodoList): TodolistTaskCalendarFilter {
  const member = node.teamMember;
  return new TodolistTaskCalendarFilter({
    isMyCalender: true,
    personalConfiguration: node.personalConfiguration ?? new PersonalConfiguration({ showFactory: false, showCompleted: false }),
    teamCalender: new TeamCalender({
      teamId: member?.id === null || member?.id === undefined ? '' : String(member.id),
      teamName: member?.name ?? '',
      userIds: [],
      isAll: true,
    }),
  });
}

const replaceContents = <T>(list: T[], items: readonly T[]) => void list.splice(0, list.length, ...items);

/** Asks for the team calendar's tasks; `undefined` data on failure. */
export type TeamTaskLoader = (filter: TodolistTaskCalendarFilter) => Promise<{ ok: boolean; data?: unknown }>;

export class TodoListComponentState {
  taskList: TodoListTaskItem[] = [];
  teamTaskList: TodoListTaskItem[] = [];
  /** One list object for the table and the calendar built in one pass. */
  showTaskList: TodoListTaskItem[] = [];
  isReloaded = false;
  private teamLoading = false;

  constructor(private readonly loadTeam: TeamTaskLoader) {}

  /** Copies the node's tasks (the items stay shared with the node). */
  loadTasksData(node: TodoList): void {
    this.taskList = [...(node.todoList ?? [])];
  }

  /** Refills the shown list from the own tasks, finished ones only when asked. */
  fillShowTaskList(withFinished: boolean): TodoListTaskItem[] {
    replaceContents(this.showTaskList, withFinished ? this.taskList : this.taskList.filter((t) => t.finished !== true));
    return this.showTaskList;
  }

  tableTasks(): TodoListTaskItem[] {
    if (this.showTaskList.length === 0 || this.isReloaded) return this.fillShowTaskList(false);
    return this.showTaskList;
  }

  /** The calendar's list, or `null` while the team tasks load (a load is started when none runs). */
  calendarTasks(model: TodoListModel): TodoListTaskItem[] | null {
    if (model.isReloadTodoListData) {
      this.startTeamLoad(model);
      return null;
    }
    if (model.todolistTaskCalendarFilter.isMyCalender === true) {
      return this.showTaskList.length === 0 ? this.fillShowTaskList(true) : this.showTaskList;
    }
    return this.teamTaskList;
  }

  private startTeamLoad(model: TodoListModel): void {
    if (this.teamLoading) return;
    this.teamLoading = true;
    void this.loadTeam(model.todolistTaskCalendarFilter).then((reply) => {
      this.teamLoading = false;
      if (reply.ok && model.todolistTaskCalendarFilter.isMyCalender !== true) {
        replaceContents(this.teamTaskList, readTasks(Array.isArray(reply.data) ? reply.data : []));
      }
      model.updateIsReloadTodoListData(false);
    });
  }

  /** A pushed task list: applied to the calendar list (type 2) and the team list (team nodes). */
  applyPush(node: TodoList, model: TodoListModel | null, payload: Record<string, unknown>): void {
    this.isReloaded = false;
    const senior = node.isUseSeniorFilter === true;
    const refilter = (list: TodoListTaskItem[]): TodoListTaskItem[] => {
      if (!model) return [];
      const vm = model.customTabItemVM;
      return senior ? vm.configSeniorTaskItems([], node.seniorFilter, list) : vm.configCommonTaskItems(node.commonFilter, [], list);
    };
    for (const pushed of readTasks(Array.isArray(payload.TASKMQTT) ? payload.TASKMQTT : [])) {
      if (node.calenderType === 2) {
        if (this.showTaskList.some((t) => t.dataId === pushed.dataId)) {
          if (pushed.category === 'CLOSE') replaceContents(this.showTaskList, this.showTaskList.filter((t) => t.dataId !== pushed.dataId));
          if (model && !this.showTaskList.some((t) => t.tmActivityId === pushed.tmActivityId)) {
            model.customTabItemVM.deleteNoInFilter(senior ? node.seniorFilter : node.commonFilter, pushed.tmActivityId);
          }
        } else {
          this.showTaskList = refilter([...this.showTaskList, pushed]);
        }
      }
      if (node.isTeamTask === true) {
        if (this.teamTaskList.some((t) => t.dataId === pushed.dataId)) {
          if (pushed.category === 'CLOSE') replaceContents(this.teamTaskList, this.teamTaskList.filter((t) => t.dataId !== pushed.dataId));
        } else {
          this.teamTaskList = refilter([...this.teamTaskList, pushed]);
        }
      }
    }
  }
}
