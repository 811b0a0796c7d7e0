import { defineModel, modelClass } from 'app_platform';
import { sf } from '../../qv_base_component/strict_fields';
import '../../qv_common/qv_action_event/action_event';
import type { ActionEvent } from '../../qv_common/qv_action_event/action_event';
import { classKind, registerRecord } from '../../qv_common/record_kind';
import { parseTaskTime } from '../../qv_custom_async_list_view/model/task_time';
import { ChangeNotifier } from '../../qv_todo_task/controller/change_notifier';

export const ProxyPersonModelSpec = defineModel('ProxyPersonModel', { userId: sf.text(), name: sf.text(), avatarUrl: sf.text() });
export class ProxyPersonModel extends modelClass(ProxyPersonModelSpec) {}
registerRecord('ProxyPersonModel', ProxyPersonModel);

/** One to-do as the server sends it; a value of the wrong type fails the to-do. */
export const TodoListTaskModelSpec = defineModel('TodoListTaskModel', {
  contentUrl: sf.text(),
  emergency: sf.bool(),
  endTime: sf.text(),
  startTime: sf.text(),
  eocName: sf.text(),
  exception: sf.bool(),
  teamEnter: sf.bool(),
  extraParameter: sf.map(),
  dataId: sf.text(),
  importance: sf.bool(),
  jumpPageId: sf.text(),
  jumpPageTitle: sf.text(),
  name: sf.text(),
  newly: sf.bool(),
  isTeamTask: sf.bool(false),
  isPccTask: sf.bool(false),
  projectName: sf.text(),
  proxy: sf.bool(),
  proxyPerson: sf.custom(classKind<ProxyPersonModel>('ProxyPersonModel')),
  state: sf.text(),
  action: sf.custom(classKind<ActionEvent>('ActionEvent')),
  calenderTeamName: sf.text(),
  finished: sf.bool(),
  executorName: sf.text(),
  sourceTenantName: sf.text(),
});
export class TodoListTaskModel extends modelClass(TodoListTaskModelSpec) {}

/** A card's colours and overdue tag; compared by identity. */
export enum TaskCardType {
  TaskCardTypeGeneral = 'TaskCardTypeGeneral',
  TaskCardTypeException = 'TaskCardTypeException',
  TaskCardTypeOverdue = 'TaskCardTypeOverdue',
  TaskCardTypeFinish = 'TaskCardTypeFinish',
}

/** The level of a task that is not overdue: lower is more urgent; 7 when no flag is set. */
export function taskLevelOf(importance: boolean, emergency: boolean, exception: boolean): number {
  const table: Record<string, number> = { TTT: 0, TTF: 1, TFT: 2, FTT: 3, TFF: 4, FTF: 5, FFT: 6, FFF: 7 };
  const k = (b: boolean) => (b ? 'T' : 'F');
  return table[k(importance) + k(emergency) + k(exception)]!;
}

type ItemFields = {
  taskId?: string | null;
  taskLevel?: number | null;
  taskCardType?: TaskCardType | null;
  taskTitle?: string | null;
  taskStatus?: string | null;
  taskSummary?: string | null;
  taskContent?: string | null;
  startTime?: Date | null;
  endTime?: Date | null;
  location?: string | null;
  proxyName?: string | null;
  proxyImgUrl?: string | null;
  isNewly?: boolean | null;
  isProxy?: boolean | null;
  isChange?: boolean | null;
  isImportance?: boolean | null;
  isEmergency?: boolean | null;
  isPccTask?: boolean | null;
  isException?: boolean | null;
  isTeamTask?: boolean | null;
  jumpPageId?: string | null;
  jumpPageTitle?: string | null;
  extraParameter?: Record<string, unknown> | null;
  action?: ActionEvent | null;
  calenderTeamName?: string | null;
  finished?: boolean | null;
  teamEnter?: boolean | null;
  executorName?: string | null;
  dueGroup?: number | null;
  sourceTenantName?: string | null;
};

const MAP_KEYS = [
  'taskId', 'taskLevel', 'taskCardType', 'taskStatus', 'taskTitle', 'taskSummary', 'taskContent', 'startTime', 'endTime', 'location',
  'proxyName', 'proxyImgUrl', 'isNewly', 'isTeamTask', 'isPccTask', 'teamEnter', 'isProxy', 'isChange', 'isImportance', 'isEmergency',
  'isException', 'jumpPageId', 'jumpPageTitle', 'extraParameter', 'calenderTeamName', 'finished', 'executorName', 'sourceTenantName',
] as const;

/** A task card's view of one to-do. */
export class TodoListTaskItemModel implements ItemFields {
  taskId: string | null = null;
  taskLevel: number | null = null;
  taskCardType: TaskCardType | null = null;
  taskTitle: string | null = null;
  taskStatus: string | null = null;
  taskSummary: string | null = null;
  taskContent: string | null = null;
  startTime: Date | null = null;
  endTime: Date | null = null;
  location: string | null = null;
  proxyName: string | null = null;
  proxyImgUrl: string | null = null;
  isNewly: boolean | null = null;
  isProxy: boolean | null = null;
  isChange: boolean | null = null;
  isImportance: boolean | null = null;
  isEmergency: boolean | null = null;
  isPccTask: boolean | null = null;
  isException: boolean | null = null;
  isTeamTask: boolean | null = null;
  jumpPageId: string | null = null;
  jumpPageTitle: string | null = null;
  extraParameter: Record<string, unknown> | null = null;
  action: ActionEvent | null = null;
  calenderTeamName: string | null = null;
  finished: boolean | null = null;
  teamEnter: boolean | null = null;
  executorName: string | null = null;
  /** 0 today, 2 overdue, 4 a later day or no end time; the to-do table sets it. */
  dueGroup: number | null = null;
  sourceTenantName: string | null = null;

  /**
   * Fills this record from a server to-do against one moment: an end time in the past makes it
   * overdue without level; a finished to-do is a finished card whatever its end time. Missing
   * flags count as false; an end time that is not a date-time counts as none (logged by the caller).
   */
  formTodoListTask(task: TodoListTaskModel, now: Date = new Date()): this {
    this.taskId = task.dataId;
    this.taskTitle = task.name;
    this.taskStatus = task.state;
    this.taskSummary = task.projectName;
    this.taskContent = task.contentUrl;
    this.location = task.eocName;
    this.proxyName = task.proxyPerson?.name ?? null;
    this.proxyImgUrl = task.proxyPerson?.avatarUrl ?? null;
    this.isNewly = task.newly;
    this.isProxy = task.proxy;
    this.isChange = false;
    this.isImportance = task.importance;
    this.isEmergency = task.emergency;
    this.isPccTask = task.isPccTask;
    this.isException = task.exception;
    this.isTeamTask = task.isTeamTask;
    this.jumpPageId = task.jumpPageId;
    this.jumpPageTitle = task.jumpPageTitle;
    this.extraParameter = task.extraParameter;
    this.action = task.action;
    this.calenderTeamName = task.calenderTeamName;
    this.finished = task.finished;
    this.teamEnter = task.teamEnter;
    this.executorName = task.executorName;
    this.sourceTenantName = task.sourceTenantName;
    this.startTime = task.startTime ? parseTaskTime(task.startTime) : null;
    const end = task.endTime ? parseTaskTime(task.endTime) : null;
    this.endTime = end;
    if (end) {
      if (now.getTime() > end.getTime()) {
        this.taskCardType = TaskCardType.TaskCardTypeOverdue;
      } else {
        this.taskLevel = taskLevelOf(task.importance === true, task.emergency === true, task.exception === true);
        this.taskCardType = task.exception === true ? TaskCardType.TaskCardTypeException : TaskCardType.TaskCardTypeGeneral;
      }
    }
    if (task.finished === true) this.taskCardType = TaskCardType.TaskCardTypeFinish;
    return this;
  }

  /** The in-memory map form (dates and the card type as values); `action` and `dueGroup` stay out. */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const k of MAP_KEYS) out[k] = this[k];
    out.isTeamTask = this.isTeamTask ?? false;
    out.isPccTask = this.isPccTask ?? false;
    return out;
  }

  static fromJson(map: Record<string, unknown>): TodoListTaskItemModel {
    const r = new TodoListTaskItemModel();
    const target = r as unknown as Record<string, unknown>;
    for (const k of MAP_KEYS) if (map[k] !== undefined) target[k] = map[k];
    r.taskStatus = (map.taskStatus as string | undefined) ?? '';
    r.isTeamTask = (map.isTeamTask as boolean | undefined) ?? false;
    r.isPccTask = (map.isPccTask as boolean | undefined) ?? false;
    return r;
  }
}

export class TodolistTaskCalendarFilterModel {
  isMyCalender = true;
  toJson(): Record<string, unknown> {
    return { isMyCalender: true };
  }
}

/** A task card's own notifier. */
export class TodoListNotifier extends ChangeNotifier {
  pageSwitchIndex = 0;
  showFactoryInfo = false;
  calendarFilter = new TodolistTaskCalendarFilterModel();
}

type LoadOperation = () => void;
const groups = () =>
  new Map<string, LoadOperation[]>([
    ['1', []],
    ['0', []],
    ['2', []],
  ]);
const flags = () =>
  new Map<string, boolean[]>([
    ['1', []],
    ['0', []],
    ['2', []],
  ]);

/** Deferred content loads by group: the task cards', the to-do table's and the project cards'. */
export const RenderLazyLoad = {
  taskArrays: groups(),
  taskArrayId: flags(),
  toDoArrays: groups(),
  toDoArrayId: flags(),
  projectArrays: new Map<string, LoadOperation[]>(),
  projectArrayId: new Map<string, boolean[]>(),

  /** A new, empty task pair; the others stay. */
  removeRequestData(): void {
    RenderLazyLoad.taskArrays = groups();
    RenderLazyLoad.taskArrayId = flags();
  },

  /** The table replaces the task and to-do pairs when it starts. */
  resetTaskAndToDo(): void {
    RenderLazyLoad.removeRequestData();
    RenderLazyLoad.toDoArrays = groups();
    RenderLazyLoad.toDoArrayId = flags();
  },

  /** Adds a card's load to its due group of the task pair. */
  addTask(group: string, load: LoadOperation): void {
    if (!RenderLazyLoad.taskArrays.has(group)) {
      RenderLazyLoad.taskArrays.set(group, []);
      RenderLazyLoad.taskArrayId.set(group, []);
    }
    RenderLazyLoad.taskArrays.get(group)!.push(load);
    RenderLazyLoad.taskArrayId.get(group)!.push(false);
  },

  /** An expanded section starts its group of the task pair anew. */
  resetTaskGroup(group: string): void {
    RenderLazyLoad.taskArrays.set(group, []);
    RenderLazyLoad.taskArrayId.set(group, []);
  },
};
