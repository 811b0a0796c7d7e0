import { defineModel, intKind, modelClass } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { classKind, readRecordList, registerRecord } from '../../qv_common/record_kind';
import { sk } from '../../qv_common/strict_kinds';

// Records of the integrated to-do service. Readers are strict: one value of the wrong JSON type
// fails the record, and with it the reply's whole payload. Options have no equality of their own:
// the pickers and the condition map compare them as objects.

export const TodoTaskLabelSpec = defineModel('TodoTaskLabel', { labelKey: sk.text(), labelName: sk.text() });
/** A label of a to-do, and a label option of the filter. */
export class TodoTaskLabel extends modelClass(TodoTaskLabelSpec) {}
registerRecord('TodoTaskLabel', TodoTaskLabel);

export const TodoTaskItemContentSpec = defineModel('TodoTaskItemContent', {
  displayFieldKey: sk.text(),
  displayFieldValue: sk.text(),
  displayContentKey: sk.text(),
  displayContentValue: sk.text(),
});
/** One field and content pair a to-do card shows. */
export class TodoTaskItemContent extends modelClass(TodoTaskItemContentSpec) {}
registerRecord('TodoTaskItemContent', TodoTaskItemContent);

export const TodoTaskItemModelSpec = defineModel('TodoTaskItemModel', {
  toDoTitle: sk.text(),
  categoryKey: sk.text(),
  categoryName: sk.text(),
  url: sk.text(),
  labelList: sk.list(classKind<TodoTaskLabel>('TodoTaskLabel'), null),
  contentList: sk.list(classKind<TodoTaskItemContent>('TodoTaskItemContent'), null),
  deadline: sk.list(intKind(), null),
  overdueDays: sk.int(),
});
/** One to-do of an integrated system; `deadline` is [year, month, day, hour, minute, second]. */
export class TodoTaskItemModel extends modelClass(TodoTaskItemModelSpec) {}
registerRecord('TodoTaskItemModel', TodoTaskItemModel);

export const TodoTaskListDataSpec = defineModel('TodoTaskListData', {
  records: sk.list(classKind<TodoTaskItemModel>('TodoTaskItemModel'), null),
  total: sk.int(),
});
/** A page of the list query and the number of matches over all pages. */
export class TodoTaskListData extends modelClass(TodoTaskListDataSpec) {}

export const TodoTaskCategorySpec = defineModel('TodoTaskCategory', { categoryKey: sk.text(), categoryName: sk.text(), count: sk.int() });
export class TodoTaskCategory extends modelClass(TodoTaskCategorySpec) {}

export const TodoTaskAppModelSpec = defineModel('TodoTaskAppModel', { id: sk.text(), name: sk.text() });
export class TodoTaskAppModel extends modelClass(TodoTaskAppModelSpec) {}

export const FieldContentSpec = defineModel('FieldContent', { displayContentKey: sk.text(), displayContentValue: sk.text() });
/** One selectable content of a condition field. */
export class FieldContent extends modelClass(FieldContentSpec) {}
registerRecord('FieldContent', FieldContent);

export const TodoTaskFieldSpec = defineModel('TodoTaskField', {
  displayFieldKey: sk.text(),
  displayFieldName: sk.text(),
  contentList: sk.list(classKind<FieldContent>('FieldContent'), null),
});
/** A content condition field of the filter. */
export class TodoTaskField extends modelClass(TodoTaskFieldSpec) {}

export const GroupCountSpec = defineModel('GroupCount', { groupKey: sk.text(), count: sk.int() });
export class GroupCount extends modelClass(GroupCountSpec) {}

export { readRecordList };

/** The chosen contents of one condition field. */
export interface TodoTaskFieldParam {
  displayFieldKey: string | null;
  displayContentKeyList: string[] | null;
}

/** The body of the list and group-count queries. */
export class TodoTaskListParams {
  pageNum: number | null = null;
  pageSize: number | null = null;
  appCodeList: string[] | null = null;
  categoryKeyList: string[] | null = null;
  status: number[] | null = null;
  deadlineFlag: number | null = null;
  deadlineStart: string | null = null;
  deadlineEnd: string | null = null;
  createTimeStart: string | null = null;
  createTimeEnd: string | null = null;
  modifyTimeStart: string | null = null;
  modifyTimeEnd: string | null = null;
  labelKeyList: string[] | null = null;
  contentKeyList: TodoTaskFieldParam[] | null = null;
  searchKey: string | null = null;
  sortType: number | null = null;
  orderBy: number | null = null;

  constructor(values: Partial<TodoTaskListParams> = {}) {
    Object.assign(this, values);
  }

  /** Every key, nulls included, in the wire order. */
  toJson(): Record<string, unknown> {
    return {
      pageNum: this.pageNum,
      pageSize: this.pageSize,
      appCodeList: this.appCodeList,
      categoryKeyList: this.categoryKeyList,
      status: this.status,
      deadlineFlag: this.deadlineFlag,
      deadlineStart: this.deadlineStart,
      deadlineEnd: this.deadlineEnd,
      createTimeStart: this.createTimeStart,
      createTimeEnd: this.createTimeEnd,
      modifyTimeStart: this.modifyTimeStart,
      modifyTimeEnd: this.modifyTimeEnd,
      labelKeyList: this.labelKeyList,
      contentKeyList: this.contentKeyList?.map((p) => ({ displayFieldKey: p.displayFieldKey, displayContentKeyList: p.displayContentKeyList })) ?? null,
      searchKey: this.searchKey,
      sortType: this.sortType,
      orderBy: this.orderBy,
    };
  }

  /** The request body: the writer's map without nulls, empty lists and empty maps; "" stays. */
  toParams(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(this.toJson())) {
      if (value === null || value === undefined) continue;
      if (Array.isArray(value) && value.length === 0) continue;
      if (typeof value === 'object' && !Array.isArray(value) && Object.keys(value).length === 0) continue;
      out[key] = value;
    }
    return out;
  }
}

// ---- choices and their wire codes (the codes differ from the declaration order) ----

export enum TaskFinishStatus {
  finished = 'finished',
  unfinished = 'unfinished',
}
export const TaskFinishStatusExtension = {
  code: (s: TaskFinishStatus): number => (s === TaskFinishStatus.finished ? 1 : 0),
  desc: (s: TaskFinishStatus): string =>
    s === TaskFinishStatus.finished ? S.current.isv_todo_task_finish_status_finished : S.current.isv_todo_task_finish_status_un_finished,
};

export enum OrderBy {
  asc = 'asc',
  desc = 'desc',
}
export const OrderByExtension = {
  code: (o: OrderBy): number => (o === OrderBy.asc ? 1 : 2),
  desc: (o: OrderBy): string => (o === OrderBy.asc ? S.current.isv_todo_task_sort_asc : S.current.isv_todo_task_sort_desc),
};

export enum TaskSortType {
  deadlineTime = 'deadlineTime',
  createTime = 'createTime',
  modifyTime = 'modifyTime',
}
const SORT_CODES: Record<TaskSortType, number> = { deadlineTime: 3, createTime: 1, modifyTime: 2 };
export const TaskSortTypeExtension = {
  code: (t: TaskSortType): number => SORT_CODES[t],
  desc: (t: TaskSortType): string =>
    t === TaskSortType.deadlineTime
      ? S.current.isv_todo_task_sort_type_deadline
      : t === TaskSortType.createTime
        ? S.current.isv_todo_task_sort_type_create_time
        : S.current.isv_todo_task_sort_type_update_time,
  /** The orders offered for any sort type. */
  orderByValues: [OrderBy.asc, OrderBy.desc] as readonly OrderBy[],
};

export enum TodoTaskGroupOption {
  none = 'none',
  taskApp = 'taskApp',
  taskCategory = 'taskCategory',
  taskFinishStatus = 'taskFinishStatus',
  taskOverdueStatus = 'taskOverdueStatus',
}
const GROUP_BY: Record<TodoTaskGroupOption, number | null> = {
  none: null,
  taskApp: 0,
  taskCategory: 1,
  taskFinishStatus: 2,
  taskOverdueStatus: 3,
};
export const TodoTaskGroupOptionExtension = {
  /** The "groupBy" of the group-count query; none for the ungrouped list. */
  code: (g: TodoTaskGroupOption): number | null => GROUP_BY[g],
  desc: (g: TodoTaskGroupOption): string => {
    switch (g) {
      case TodoTaskGroupOption.none:
        return S.current.isv_todo_task_group_none;
      case TodoTaskGroupOption.taskApp:
        return S.current.isv_todo_task_group_belong_app;
      case TodoTaskGroupOption.taskCategory:
        return S.current.isv_todo_task_group_task_category;
      case TodoTaskGroupOption.taskFinishStatus:
        return S.current.isv_todo_task_group_finish_status;
      case TodoTaskGroupOption.taskOverdueStatus:
        return S.current.isv_todo_task_group_deadline_status;
    }
  },
};

export enum TaskDeadlineFlag {
  overdue = 'overdue',
  today = 'today',
  tomorrow = 'tomorrow',
  nextSevenDays = 'nextSevenDays',
  notArranged = 'notArranged',
  notOverdue = 'notOverdue',
  customize = 'customize',
}
const DEADLINE_CODES: Record<TaskDeadlineFlag, number> = {
  overdue: 0,
  today: 1,
  tomorrow: 2,
  nextSevenDays: 3,
  notArranged: 4,
  notOverdue: 5,
  customize: 999,
};
export const TaskDeadlineFlagExtension = {
  /** The "deadlineFlag" code; `customize` (999) is a group key only, as a filter it sends the range. */
  code: (f: TaskDeadlineFlag): number => DEADLINE_CODES[f],
  desc: (f: TaskDeadlineFlag): string => {
    const s = S.current;
    switch (f) {
      case TaskDeadlineFlag.overdue:
        return s.isv_todo_task_deadline_flag_overdue;
      case TaskDeadlineFlag.today:
        return s.isv_todo_task_deadline_flag_today;
      case TaskDeadlineFlag.tomorrow:
        return s.isv_todo_task_deadline_flag_tomorrow;
      case TaskDeadlineFlag.nextSevenDays:
        return s.isv_todo_task_deadline_flag_next_seven_days;
      case TaskDeadlineFlag.notArranged:
        return s.isv_todo_task_deadline_flag_not_arranged;
      case TaskDeadlineFlag.notOverdue:
        return s.isv_todo_task_deadline_flag_not_overdue;
      case TaskDeadlineFlag.customize:
        return s.isv_todo_task_deadline_flag_customize;
    }
  },
};

// ---- group keys ----

/** The text under which the group of an option is stored and counted ("groupKey" of the count reply). */
export interface KeyFactory<T> {
  key(option: T): string;
}

export const BelongAppKeyFactory: KeyFactory<TodoTaskAppModel> = { key: (app) => app.id ?? '' };
export const TaskCategoryKeyFactory: KeyFactory<TodoTaskCategory> = { key: (c) => c.categoryKey ?? '' };
export const TaskFinishStatusKeyFactory: KeyFactory<TaskFinishStatus> = { key: (s) => String(TaskFinishStatusExtension.code(s)) };
export const TaskDeadlineKeyFactory: KeyFactory<TaskDeadlineFlag> = { key: (f) => String(TaskDeadlineFlagExtension.code(f)) };
