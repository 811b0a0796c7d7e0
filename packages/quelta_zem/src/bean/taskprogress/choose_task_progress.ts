import { defineModel, f, modelClass } from 'app_platform';
import { strictFields } from 'corvelish_services_lib';
import { Attachment } from '../attachment/attachment';
import { modelList, modelListOrEmpty, nested } from '../bean_fields';

/** A display attribute of a step person's state (read strictly: a value of another type fails the read). */
export const TaskStateAttributeModelSpec = defineModel(
  'TaskStateAttributeModel',
  {
    content: f.text(),
    borderColor: f.text(),
    color: f.text(),
  },
  { strict: true },
);
export class TaskStateAttributeModel extends modelClass(TaskStateAttributeModelSpec) {}

/**
 * A person acting on a progress step, read strictly: a value of another type fails the read at its
 * key (the step's person list then drops that person with a log line).
 */
export const TaskPersonSpec = defineModel('TaskPerson', {
  avatarUrl: f.text(),
  closedTime: f.text(''),
  comment: f.text(''),
  createTime: f.text(),
  id: f.text(),
  isReassign: f.bool(),
  isProxy: f.bool(),
  name: f.text(),
  reassignContent: f.text(),
  // A JSON integer: a number with a fraction fails, it is not cut.
  state: strictFields.int(),
  file: nested(() => Attachment),
  stateName: f.text(),
  userId: f.text(),
  stateAttribute: modelListOrEmpty(() => TaskStateAttributeModel),
  commetPrefix: f.text(),
}, { strict: true });
export class TaskPerson extends modelClass(TaskPersonSpec) {}

/** One progress step; an absent or empty "styleType" gives style 1. */
export const TaskProgressSpec = defineModel('TaskProgress', {
  id: f.text(),
  name: f.text(),
  personList: modelList(() => TaskPerson, null, { write: 'whenSet' }),
  styleType: f.int(1, { emptyAsAbsent: true }),
  state: f.int(),
});
export class TaskProgress extends modelClass(TaskProgressSpec) {}

/** Data of the task-progress chooser: the steps and the chosen and default step ids. */
export const ChooseTaskProgressSpec = defineModel('ChooseTaskProgress', {
  chosenId: f.text(),
  defaultId: f.text(),
  taskProgressList: modelList(() => TaskProgress, null, { write: 'whenSet' }),
});
export class ChooseTaskProgress extends modelClass(ChooseTaskProgressSpec) {}
