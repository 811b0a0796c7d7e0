import { defineModel, f, modelClass } from 'app_platform';
import { lazyListOrEmpty } from '../bean_fields';
import { TaskData } from '../task/task_data';

/** The next level of a task trail: a button name and the child entries. */
export const NextCrumbsSpec = defineModel('NextCrumbs', {
  buttonName: f.text(),
  children: lazyListOrEmpty<TaskData>((): unknown => TaskData),
});
export class NextCrumbs extends modelClass(NextCrumbsSpec) {}

/** A bread-crumb trail: the root name and the entries of the first level. */
export const TaskCrumbsSpec = defineModel('TaskCrumbs', {
  crumbsRoot: f.text(),
  data: lazyListOrEmpty<TaskData>((): unknown => TaskData, { required: true }),
});
export class TaskCrumbs extends modelClass(TaskCrumbsSpec) {}
