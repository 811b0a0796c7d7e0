import { defineModel, modelClass } from 'app_platform';
import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import '../../qv_button/model/qv_button_model';
import type { QVButtonModel } from '../../qv_button/model/qv_button_model';
import { classKind, registerRecord } from '../../qv_common/record_kind';
import { sk } from '../../qv_common/strict_kinds';

// The task records are registered under names of their own: other families have records of the same names.

export const PersonInfoSpec = defineModel('PersonInfo', { eocId: sk.text(), userId: sk.text(), name: sk.text() });
/** The person a description item is about; carried, not shown. */
export class PersonInfo extends modelClass(PersonInfoSpec) {}
registerRecord('TaskCrumbs.PersonInfo', PersonInfo);

export const NotificationLabelSpec = defineModel('NotificationLabel', { text: sk.text(), type: sk.text() });
/** A small filled label of a description item. */
export class NotificationLabel extends modelClass(NotificationLabelSpec) {}
registerRecord('TaskCrumbs.NotificationLabel', NotificationLabel);

export const TaskDescSpec = defineModel('TaskDesc', {
  iconData: sk.exactInt(),
  text: sk.text(),
  buttonList: sk.list(classKind<QVButtonModel>('QVButtonModel'), null),
  labelList: sk.list(classKind<NotificationLabel>('TaskCrumbs.NotificationLabel'), null),
  personInfo: sk.custom(classKind<PersonInfo>('TaskCrumbs.PersonInfo')),
});
/** One description item of a task card. */
export class TaskDesc extends modelClass(TaskDescSpec) {}
registerRecord('TaskCrumbs.TaskDesc', TaskDesc);

export const PreTitleSpec = defineModel('PreTitle', { left: sk.text(), right: sk.text() });
/** The small texts above a task's title (`left`) and at the card's top right (`right`). */
export class PreTitle extends modelClass(PreTitleSpec) {}
registerRecord('TaskCrumbs.PreTitle', PreTitle);

export const ProgressRateSpec = defineModel('ProgressRate', { name: sk.text(), rate: sk.real(), type: sk.exactInt() });
/** A task's progress; `rate` is the fraction done. */
export class ProgressRate extends modelClass(ProgressRateSpec) {}
registerRecord('TaskCrumbs.ProgressRate', ProgressRate);

/** A task as its neighbours in the tree see it (the records nest each other). */
export interface TaskDataLike {
  title: string | null;
  type: number | null;
  descList: TaskDesc[] | null;
  preTitle: PreTitle | null;
  progressRate: ProgressRate | null;
  detail: QVButtonModel | null;
  nextCrumbs: NextCrumbsLike | null;
  toJson(): Record<string, unknown>;
}

/** A next level as a task sees it. */
export interface NextCrumbsLike {
  buttonName: string | null;
  children: TaskDataLike[] | null;
  toJson(): Record<string, unknown>;
}

export const NextCrumbsSpec = defineModel('NextCrumbs', {
  buttonName: sk.text(),
  children: sk.list(classKind<TaskDataLike>('TaskCrumbs.TaskData'), null),
});
/** A task's next level: the card's link text and the tasks below. */
export class NextCrumbs extends modelClass(NextCrumbsSpec) {}
registerRecord('TaskCrumbs.NextCrumbs', NextCrumbs);

export const TaskDataSpec = defineModel('TaskData', {
  title: sk.text(),
  type: sk.exactInt(),
  descList: sk.list(classKind<TaskDesc>('TaskCrumbs.TaskDesc'), null),
  preTitle: sk.custom(classKind<PreTitle>('TaskCrumbs.PreTitle')),
  progressRate: sk.custom(classKind<ProgressRate>('TaskCrumbs.ProgressRate')),
  detail: sk.custom(classKind<QVButtonModel>('QVButtonModel')),
  nextCrumbs: sk.custom(classKind<NextCrumbsLike>('TaskCrumbs.NextCrumbs')),
});
/** One task of the tree. */
export class TaskData extends modelClass(TaskDataSpec) {}
registerRecord('TaskCrumbs.TaskData', TaskData);

export const QVTaskCrumbsModelSpec = QVBaseModelSpec.extend('QVTaskCrumbsModel', {
  crumbsRoot: sk.text(),
  data: sk.list(classKind<TaskData>('TaskCrumbs.TaskData'), null),
});
/** A tree of tasks walked level by level under a bar of crumbs. */
export class QVTaskCrumbsModel extends qvModelClass(QVTaskCrumbsModelSpec) {}
registerRecord('QVTaskCrumbsModel', QVTaskCrumbsModel);
