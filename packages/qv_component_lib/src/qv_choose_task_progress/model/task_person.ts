import { defineModel, modelClass } from 'app_platform';
import { QVAttachmentModel } from '../../qv_attachment/model/qv_attachment_model';
import { classKind, registerRecord } from '../../qv_common/record_kind';
import { sk } from '../../qv_common/strict_kinds';
import { componentNodeListKind } from '../../qv_render_tool/qv_layout_nodes';

// The records of a task's workflow stages, shared by the task progress components.

/** One attribute of a person's state: a text on a tinted ground. Written content first. */
export const TaskStateAttributeModelSpec = defineModel('TaskStateAttributeModel', {
  content: sk.text(),
  borderColor: sk.text(),
  color: sk.text(),
});
export class TaskStateAttributeModel extends modelClass(TaskStateAttributeModelSpec) {}
registerRecord('TaskStateAttributeModel', TaskStateAttributeModel);

/** One tag of a stage's detail block. */
export const TaskProgressModelDataTagsSpec = defineModel('TaskProgressModelDataTags', {
  bgColor: sk.text(),
  borderColor: sk.text(),
  cmptUuid: sk.text(),
  text: sk.text(),
  textColor: sk.text(),
  /** Kept as read: a whole or a decimal number. */
  type: sk.real(),
});
export class TaskProgressModelDataTags extends modelClass(TaskProgressModelDataTagsSpec) {}
registerRecord('TaskProgressModelDataTags', TaskProgressModelDataTags);

/** One detail block of a stage: its title, tags and the component nodes it is made of. */
export const TaskProgressModelDataSpec = defineModel('TaskProgressModelData', {
  contentGroup: sk.custom(componentNodeListKind()),
  tags: sk.list(classKind<TaskProgressModelDataTags>('TaskProgressModelDataTags'), null),
  title: sk.text(),
});
export class TaskProgressModelData extends modelClass(TaskProgressModelDataSpec) {}
registerRecord('TaskProgressModelData', TaskProgressModelData);

/** One person of a stage. The table is in the writer's order. */
export const TaskPersonSpec = defineModel('TaskPerson', {
  avatarUrl: sk.text(),
  closedTime: sk.text(''),
  comment: sk.text(''),
  createTime: sk.text(),
  id: sk.text(),
  isReassign: sk.bool(),
  name: sk.text(),
  reassignContent: sk.text(),
  file: sk.custom(classKind<QVAttachmentModel>('QVAttachmentModel')),
  stateName: sk.text(),
  userId: sk.text(),
  stateAttribute: sk.list(classKind<TaskStateAttributeModel>('TaskStateAttributeModel')),
  commetPrefix: sk.text(),
});
export class TaskPerson extends modelClass(TaskPersonSpec) {}
registerRecord('TaskPerson', TaskPerson);

// The attachment record is read by name; importing its class registers it.
void QVAttachmentModel;
