/**
 * One to-do task of the asynchronous task lists and its companion records. The reader recomputes
 * the task's urgency level and card kind against a clock every time it runs, so a copy made by
 * writing and reading an item is evaluated for the moment of the copy.
 */
import { customKind, defineModel, modelClass } from 'app_platform';
import { sf } from '../../qv_base_component/strict_fields';
import { classKind, registerRecord } from '../../qv_common/record_kind';
import { sk } from '../../qv_common/strict_kinds';
import type { ActionEvent } from '../../qv_common/qv_action_event/action_event';
import '../../qv_common/qv_action_event/action_event';
import { parseTaskTime } from './task_time';

/** A card kind. Values are objects, so a text sent by a server never passes for one. */
export class TaskCardTypeValue {
  private constructor(readonly name: string) {}
  static readonly all = {
    TaskCardTypeGeneral: new TaskCardTypeValue('TaskCardTypeGeneral'),
    TaskCardTypeException: new TaskCardTypeValue('TaskCardTypeException'),
    TaskCardTypeOverdue: new TaskCardTypeValue('TaskCardTypeOverdue'),
    TaskCardTypeFinish: new TaskCardTypeValue('TaskCardTypeFinish'),
  };
  toString(): string {
    return this.name;
  }
}
export const TaskCardType = TaskCardTypeValue.all;

const taskCardTypeKind = () =>
  customKind<TaskCardTypeValue>(
    'TaskCardType',
    (raw) => (raw instanceof TaskCardTypeValue ? raw : undefined),
    (v) => v,
  );

export const TodoTaskGroupModelSpec = defineModel('TodoTaskGroupModel', {
  code: sf.text(),
  name: sf.text(),
  groupName: sf.text(),
  groupCode: sf.text(),
});
export class TodoTaskGroupModel extends modelClass(TodoTaskGroupModelSpec) {}
registerRecord('TodoTaskGroupModel', TodoTaskGroupModel);

export const TodoListTaskOrderSpec = defineModel('TodoListTaskOrder', { taskOrderWeight: sf.text() });
export class TodoListTaskOrder extends modelClass(TodoListTaskOrderSpec) {}
registerRecord('TodoListTaskOrder', TodoListTaskOrder);

export const ProxyPersonSpec = defineModel('ProxyPerson', { userId: sf.text(), name: sf.text(), avatarUrl: sf.text() });
export class ProxyPerson extends modelClass(ProxyPersonSpec) {}
registerRecord('ProxyPerson', ProxyPerson);

export const TaskItemConfigFilterModelSpec = defineModel('TaskItemConfigFilterModel', { valueType: sf.text(), aliasName: sf.text() });
export class TaskItemConfigFilterModel extends modelClass(TaskItemConfigFilterModelSpec) {}
registerRecord('TaskItemConfigFilterModel', TaskItemConfigFilterModel);

export const TaskItemConfigModelSpec = defineModel('TaskItemConfigModel', {
  filter: sf.custom(classKind<TaskItemConfigFilterModel>('TaskItemConfigFilterModel')),
  order: sf.custom(classKind<TaskItemConfigFilterModel>('TaskItemConfigFilterModel')),
});
export class TaskItemConfigModel extends modelClass(TaskItemConfigModelSpec) {}
registerRecord('TaskItemConfigModel', TaskItemConfigModel);

export const TaskItemCardConfigModelSpec = defineModel('TaskItemCardConfigModel', {
  aliasField: sf.text(),
  config: sf.custom(classKind<TaskItemConfigModel>('TaskItemConfigModel')),
});
export class TaskItemCardConfigModel extends modelClass(TaskItemCardConfigModelSpec) {}
registerRecord('TaskItemCardConfigModel', TaskItemCardConfigModel);

export const StyleModelSpec = defineModel('StyleModel', { color: sf.text() });
export class StyleModel extends modelClass(StyleModelSpec) {}
registerRecord('StyleModel', StyleModel);

export const CustomLableStyleSpec = defineModel('CustomLableStyle', {
  value: sf.text(),
  style: sf.custom(classKind<StyleModel>('StyleModel')),
});
export class CustomLableStyle extends modelClass(CustomLableStyleSpec) {}
registerRecord('CustomLableStyle', CustomLableStyle);

export const TodoTaskItemAsyncViewDataSpec = defineModel('TodoTaskItemAsyncViewData', {
  taskItemContentSting: sf.text(),
  taskIsRunning: sf.bool(),
});
export class TodoTaskItemAsyncViewData extends modelClass(TodoTaskItemAsyncViewDataSpec) {}
registerRecord('TodoTaskItemAsyncViewData', TodoTaskItemAsyncViewData);

export const TodoListTaskItemSpec = defineModel('TodoListTaskItem', {
  taskLevel: sk.int(),
  taskCardType: sf.custom(taskCardTypeKind()),
  subName: sf.text(),
  startTime: sf.text(),
  endTime: sf.text(),
  createTime: sf.text(),
  showPlanEndTimeMin: sf.text(),
  showPlanEndTimeMax: sf.text(),
  isTeamTask: sf.bool(false),
  isPccTask: sf.bool(false),
  isRunning: sf.bool(false),
  teamEnter: sf.bool(),
  jumpPageId: sf.text(),
  jumpPageTitle: sf.text(),
  extraParameter: sf.map(),
  calenderTeamName: sf.text(),
  finished: sf.bool(),
  executorName: sf.text(),
  sourceTenantName: sf.text(),
  abnormalMsg: sf.text(),
  taskStatusMsg: sf.text(),
  hasAppPermission: sf.bool(true),
  pinning: sf.bool(false),
  dataChangeStatus: sf.text(),
  labels: sk.list(classKind<CustomLableStyle>('CustomLableStyle')),
  tmActivityName: sf.text(),
  group: sf.custom(classKind<TodoTaskGroupModel>('TodoTaskGroupModel')),
  showLoading: sf.bool(),
  originProjectName: sf.text(),
  isTripartiteTodo: sf.bool(null, { write: 'never' }),
  dataId: sf.text(),
  engineHasWaittingData: sf.bool(false),
  order: sf.custom(classKind<TodoListTaskOrder>('TodoListTaskOrder'), () => new TodoListTaskOrder({ taskOrderWeight: '0' })),
  tmActivityId: sf.text(),
  taskItemContentSting: sf.text(),
  addTask: sf.bool(false),
  reassign: sf.bool(false),
  reexecute: sf.bool(false),
  dataChangeRead: sf.bool(false),
  hasDataChanged: sf.bool(false),
  handover: sf.bool(false),
  approvalStateCode: sf.text(),
  businessMessage: sf.map(),
  overdue: sf.bool(),
  cardConfig: sk.list(classKind<TaskItemCardConfigModel>('TaskItemCardConfigModel')),
  description: sf.text(),
  proxy: sf.bool(false),
  contentUrl: sf.text(),
  emergency: sf.bool(false),
  eocName: sf.text(),
  exception: sf.bool(false),
  importance: sf.bool(false),
  newly: sf.bool(false),
  projectName: sf.text(),
  proxyPerson: sf.custom(classKind<ProxyPerson>('ProxyPerson')),
  state: sf.text(),
  subTitle: sf.text(),
  name: sf.text(),
  action: sf.custom(classKind<ActionEvent>('ActionEvent')),
  category: sf.text(),
  asyncViewData: sf.custom(classKind<TodoTaskItemAsyncViewData>('TodoTaskItemAsyncViewData')),
});

/** The level of a task that is not overdue: 0 (important, urgent, exception) to 7 (none of them). */
export function taskLevelOf(importance: boolean, emergency: boolean, exception: boolean): number {
  const i = importance;
  const e = emergency;
  const x = exception;
  if (i && e && x) return 0;
  if (i && e) return 1;
  if (i && x) return 2;
  if (e && x) return 3;
  if (i) return 4;
  if (e) return 5;
  if (x) return 6;
  return 7;
}

const ALWAYS_WRITTEN = ['isTeamTask', 'isPccTask', 'exception', 'importance', 'newly', 'emergency'] as const;

export class TodoListTaskItem extends modelClass(TodoListTaskItemSpec) {
  /** Set by the due-day grouping: 0 today, 1 overdue, 2 later or without due date. Never written. */
  dueCategory: number | null = null;
  /** The end time text last parsed and its moment. */
  #end: { text: string; at: Date | null } | null = null;

  /** Reads a task; `now` is the moment the level and card kind are evaluated for. */
  static override fromJson<T>(this: new (init?: any) => T, json: unknown, now: Date = new Date()): T {
    const item = new this(TodoListTaskItemSpec.read(json)) as unknown as TodoListTaskItem;
    item.evaluate(now);
    return item as unknown as T;
  }

  /**
   * The end time as a moment, null when absent or no date-time. It is parsed once per text, as a
   * rebuild asks for it several times; the date is shared, so callers never change it.
   */
  endMoment(): Date | null {
    const text = this.endTime;
    if (text === null || text === undefined || text === '') return null;
    const known = this.#end;
    if (known !== null && known.text === text) return known.at;
    const at = parseTaskTime(text);
    this.#end = { text, at };
    return at;
  }

  /** The level and card kind for the moment `now`. */
  evaluate(now: Date): void {
    const end = this.endTime;
    if (end !== null && end !== undefined && end !== '') {
      const at = this.endMoment();
      if (at !== null && now.getTime() > at.getTime()) this.taskCardType = TaskCardType.TaskCardTypeOverdue;
      else if (at !== null) {
        this.taskLevel = taskLevelOf(this.importance === true, this.emergency === true, this.exception === true);
        this.taskCardType = this.exception === true ? TaskCardType.TaskCardTypeException : TaskCardType.TaskCardTypeGeneral;
      }
    }
    if (this.finished === true) this.taskCardType = TaskCardType.TaskCardTypeFinish;
  }

  override toJson(): Record<string, unknown> {
    const json = super.toJson();
    for (const key of ALWAYS_WRITTEN) json[key] ??= false;
    return json;
  }

  /** A copy for one rebuild: written and read back at `now`, sharing the business and parameter maps. */
  copyAt(now: Date): TodoListTaskItem {
    const copy = new TodoListTaskItem(TodoListTaskItemSpec.read(this.toJson()));
    // The copy has the same end time text, so it takes the moment already parsed.
    copy.#end = this.#end;
    copy.evaluate(now);
    return copy;
  }
}
registerRecord('TodoListTaskItem', TodoListTaskItem);

export const TodoListSubTaskCategorySpec = defineModel('TodoListSubTaskCategory', {
  taskCategoryTitle: sf.text(),
  tasksCount: sk.exactInt(),
  subTaskCategoryList: sk.list(classKind<TodoListTaskItem>('TodoListTaskItem'), () => null, { write: 'whenSet' }),
});
/** A sub-category of the displayed result: its title and count (absent for a lone one) and its tasks. */
export class TodoListSubTaskCategory extends modelClass(TodoListSubTaskCategorySpec) {}

export const TodoListTaskCategorySpec = defineModel('TodoListTaskCategory', {
  taskCategoryTitle: sf.text(),
  tasksCount: sk.exactInt(),
  subTaskCategoryList: sk.list(classKind<TodoListSubTaskCategory>('TodoListSubTaskCategory'), () => null, { write: 'whenSet' }),
});
/** A category of the displayed result. */
export class TodoListTaskCategory extends modelClass(TodoListTaskCategorySpec) {}
registerRecord('TodoListSubTaskCategory', TodoListSubTaskCategory);
registerRecord('TodoListTaskCategory', TodoListTaskCategory);

