import { defineModel, f, makeField, modelClass, type Kind } from 'app_platform';
import { wholeField, wholeKind } from '../base/bean_codec';
import { Attachment } from '../attachment/attachment';
import { modelList, modelListOrEmpty, nested } from '../bean_fields';

/** A display attribute of a step person's state (read strictly: a value of another type fails the read). */
export const TaskStateAttributeModelSpec = defineModel(
  'TaskStateAttributeModel',
  {
    borderColor: f.text(),
    color: f.text(),
    content: f.text(),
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
  state: wholeField(),
  file: nested(() => Attachment),
  stateName: f.text(),
  userId: f.text(),
  stateAttribute: modelListOrEmpty(() => TaskStateAttributeModel),
  commetPrefix: f.text(),
}, { strict: true });
export class TaskPerson extends modelClass(TaskPersonSpec) {}

/** A step's style: a whole number; an empty text, list or map counts as absent. */
const styleKind: Kind<number> = {
  ...wholeKind(),
  isEmpty: (raw) => raw === '' || (typeof raw === 'object' && raw !== null && Object.keys(raw).length === 0),
};

/** One progress step; an absent or empty "styleType" gives style 1. */
export const TaskProgressSpec = defineModel('TaskProgress', {
  id: f.text(),
  name: f.text(),
  personList: modelList(() => TaskPerson, null, { write: 'whenSet' }),
  styleType: makeField<number, number>(styleKind, 1, { emptyAsAbsent: true }),
  state: wholeField(),
});
export class TaskProgress extends modelClass(TaskProgressSpec) {}

/** Data of the task-progress chooser: the steps and the chosen and default step ids. */
export const ChooseTaskProgressSpec = defineModel('ChooseTaskProgress', {
  chosenId: f.text(),
  defaultId: f.text(),
  taskProgressList: modelList(() => TaskProgress, null, { write: 'whenSet' }),
});
export class ChooseTaskProgress extends modelClass(ChooseTaskProgressSpec) {}
