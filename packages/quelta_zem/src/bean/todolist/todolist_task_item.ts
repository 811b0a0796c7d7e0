import { defineModel, f, modelClass } from 'app_platform';
import { ActionEvent } from '../button/action_event';
import { wholeField } from '../base/bean_codec';
import { DateTime } from '../base/date_time';
import { enumText, modelListOrEmpty, nested, unkept, withDerived } from '../bean_fields';
import { CustomLableStyle } from './custom_lable_style';
import { ProxyPerson, TaskItemCardConfigModel, TodoListTaskOrder, TodoTaskGroupModel } from './todolist_task';

/** The look of a task card. */
export const TaskCardType = {
  TaskCardTypeGeneral: 'TaskCardType.TaskCardTypeGeneral',
  TaskCardTypeException: 'TaskCardType.TaskCardTypeException',
  TaskCardTypeOverdue: 'TaskCardType.TaskCardTypeOverdue',
  TaskCardTypeFinish: 'TaskCardType.TaskCardTypeFinish',
} as const;
export type TaskCardType = (typeof TaskCardType)[keyof typeof TaskCardType];
const TASK_CARD_TYPES = Object.values(TaskCardType);

/** Urgency level by importance, emergency and exception (0 most urgent, 7 none of the three). */
export function taskLevelOf(importance: boolean, emergency: boolean, exception: boolean): number {
  const table = [7, 6, 5, 3, 4, 2, 1, 0];
  return table[(importance ? 4 : 0) + (emergency ? 2 : 0) + (exception ? 1 : 0)]!;
}

const TodoListTaskItemFields = defineModel('TodoListTaskItem', {
  /** A whole number; a fraction is no level. */
  taskLevel: wholeField(),
  taskCardType: f.custom(enumText(TASK_CARD_TYPES)),
  subName: f.text(),
  startTime: f.text(),
  endTime: f.text(),
  createTime: f.text(),
  showPlanEndTimeMax: f.text(),
  showPlanEndTimeMin: f.text(),
  isRunning: f.bool(false),
  isTeamTask: f.bool(false),
  isPccTask: f.bool(false),
  teamEnter: f.bool(),
  jumpPageId: f.text(),
  jumpPageTitle: f.text(),
  extraParameter: f.map(),
  calenderTeamName: f.text(),
  finished: f.bool(),
  executorName: f.text(),
  sourceTenantName: f.text(),
  abnormalMsg: f.text(),
  taskStatusMsg: f.text(),
  hasAppPermission: f.bool(true),
  pinning: f.bool(false),
  dataChangeStatus: f.text(),
  labels: modelListOrEmpty(() => CustomLableStyle),
  group: nested(() => TodoTaskGroupModel),
  tmActivityName: f.text(),
  showLoading: f.bool(),
  originProjectName: f.text(),
  dataId: f.text(),
  engineHasWaittingData: f.bool(false),
  order: nested(() => TodoListTaskOrder, () => new TodoListTaskOrder({ taskOrderWeight: '0' })),
  tmActivityId: f.text(),
  taskItemContentSting: f.text(),
  addTask: f.bool(false),
  reassign: f.bool(false),
  reexecute: f.bool(false),
  dataChangeRead: f.bool(false),
  hasDataChanged: f.bool(false),
  handover: f.bool(false),
  approvalStateCode: f.text(),
  businessMessage: f.map(),
  overdue: f.bool(),
  cardConfig: modelListOrEmpty(() => TaskItemCardConfigModel),
  description: f.text(),
  exception: f.bool(false),
  importance: f.bool(false),
  newly: f.bool(false),
  contentUrl: f.text(),
  emergency: f.bool(false),
  eocName: f.text(),
  projectName: f.text(),
  proxy: f.bool(false),
  proxyPerson: nested(() => ProxyPerson),
  subTitle: f.text(),
  state: f.text(),
  action: nested(() => ActionEvent),
  name: f.text(),
  category: f.text(),
  isTripartiteTodo: f.bool(null, { write: 'never' }),
  deadlineSection: f.custom(unkept<number>(), null, { write: 'never' }),
});

/**
 * A task card of the to-do lists, tables, calendars, task tabs and tripartite nodes. Reading derives
 * the card type and urgency from the end time (against the clock, read once) and the flags; a
 * malformed end time fails the read. `deadlineSection` is set by the to-do table and never read or
 * written; "isTripartiteTodo" is read but never written.
 */
export const TodoListTaskItemSpec = withDerived(TodoListTaskItemFields, (item) => {
  if (item.endTime !== null && item.endTime !== '') {
    const end = DateTime.tryParse(item.endTime);
    if (end === undefined) throw new Error(`"${item.endTime}" is not a date-time`);
    if (Date.now() > end.epochMs) {
      item.taskCardType = TaskCardType.TaskCardTypeOverdue;
    } else {
      item.taskLevel = taskLevelOf(item.importance, item.emergency, item.exception);
      item.taskCardType = item.exception ? TaskCardType.TaskCardTypeException : TaskCardType.TaskCardTypeGeneral;
    }
  }
  if (item.finished === true) item.taskCardType = TaskCardType.TaskCardTypeFinish;
});
export class TodoListTaskItem extends modelClass(TodoListTaskItemSpec) {}
