import { defineModel, f, modelClass, type ModelInstance, type ModelOf } from 'app_platform';
import { lazyModelField, wholeField } from '../base/bean_codec';
import { Button } from '../button/button';
import { lazyListOrEmpty, modelList, modelListOrEmpty, nested } from '../bean_fields';
import { NotificationLabel } from 'corvelish_services_lib';
import { NextCrumbs } from '../task_crumbs/task_crumbs';

/** A person named in a description line. */
export const PersonInfoSpec = defineModel('PersonInfo', {
  eocId: f.text(),
  userId: f.text(),
  name: f.text(),
});
export class PersonInfo extends modelClass(PersonInfoSpec) {}

/** A progress bar: label, completed fraction and status index. */
export const ProgressRateSpec = defineModel('ProgressRate', {
  name: f.text(),
  rate: f.real(),
  type: wholeField(),
});
export class ProgressRate extends modelClass(ProgressRateSpec) {}

/** Texts shown left and right above an entry's title. */
export const PreTitleSpec = defineModel('PreTitle', {
  right: f.text(),
  left: f.text(),
});
export class PreTitle extends modelClass(PreTitleSpec) {}

/** One description line of an entry; a line with a person is shown as a person line. */
export const TaskDescSpec = defineModel('TaskDesc', {
  iconData: wholeField(),
  personLabel: f.text(),
  text: f.text(),
  buttonList: modelListOrEmpty(() => Button, { required: true }),
  labelList: modelListOrEmpty(() => NotificationLabel),
  personInfo: nested(() => PersonInfo, null, { write: 'whenSet' }),
  personInfoList: modelList(() => PersonInfo, null, { write: 'whenSet' }),
});
export class TaskDesc extends modelClass(TaskDescSpec) {}

const taskDataFields = {
  title: f.text(),
  type: wholeField(),
  descList: modelListOrEmpty(() => TaskDesc, { required: true }),
  preTitle: nested(() => PreTitle, null, { required: true }),
  progressRate: nested(() => ProgressRate, null, { required: true }),
  detail: nested(() => Button),
  nextCrumbs: lazyModelField<NextCrumbs>((): unknown => NextCrumbs),
};
export const TaskDataSpec = defineModel('TaskData', taskDataFields);
/** One task or phase entry; its next crumbs make a trail of any depth. */
export interface TaskData extends ModelOf<typeof taskDataFields>, ModelInstance {}
export const TaskData = modelClass(TaskDataSpec);

/** A stage of the task list. */
export const TaskCategorySpec = defineModel('TaskCategory', {
  categoryName: f.text(),
  data: lazyListOrEmpty<TaskData>((): unknown => TaskData, { required: true }),
  showProjectLine: f.bool(null, { write: 'whenSet' }),
});
export class TaskCategory extends modelClass(TaskCategorySpec) {}
