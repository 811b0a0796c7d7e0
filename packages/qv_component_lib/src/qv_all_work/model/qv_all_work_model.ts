/*
 * Defines the JSON shape of the all-work list in three levels: the list holds sections, and a
 * section holds applications. The levels refer to each other by registered class name rather than
 * by the class itself. The functions at the end wrap fromJson and toJson, and the search uses the
 * section pair to copy a section.
 */
import { defineModel, modelClass } from 'app_platform';
import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import '../../qv_common/qv_action_event/action_event';
import type { ActionEvent } from '../../qv_common/qv_action_event/action_event';
import { classKind, registerRecord } from '../../qv_common/record_kind';
import { sk } from '../../qv_common/strict_kinds';

/**
 * A type-only import leaves nothing at run time, so the bare import of the same module above is
 * what gets the action event code loaded.
 */
export const QVAllWorkModelContentChildrenSpec = defineModel('QVAllWorkModelContentChildren', {
  action: sk.custom(classKind<ActionEvent>('ActionEvent')),
  icon: sk.text(),
  name: sk.text(),
});
/** One application of the all-work list: what a tap does, its icon address and its name. */
export class QVAllWorkModelContentChildren extends modelClass(QVAllWorkModelContentChildrenSpec) {}
// This string must equal the one given to classKind in the section's spec, since the name is the
// link between them.
registerRecord('QVAllWorkModelContentChildren', QVAllWorkModelContentChildren);

/**
 * Code that reads `children` has to allow for null; the controller and the list view both fall
 * back to an empty list.
 */
export const QVAllWorkModelContentSpec = defineModel('QVAllWorkModelContent', {
  children: sk.list(classKind<QVAllWorkModelContentChildren>('QVAllWorkModelContentChildren'), null),
  title: sk.text(),
});
/** One titled section of applications. */
export class QVAllWorkModelContent extends modelClass(QVAllWorkModelContentSpec) {}
registerRecord('QVAllWorkModelContent', QVAllWorkModelContent);

export const QVAllWorkModelSpec = QVBaseModelSpec.extend('QVAllWorkModel', {
  content: sk.list(classKind<QVAllWorkModelContent>('QVAllWorkModelContent'), null),
});
/** Every application the user can open, in titled sections. */
export class QVAllWorkModel extends qvModelClass(QVAllWorkModelSpec) {}

export const _$QVAllWorkModelFromJson = (json: unknown) => QVAllWorkModel.fromJson(json);
export const _$QVAllWorkModelToJson = (model: QVAllWorkModel) => model.toJson();
export const _$QVAllWorkModelContentFromJson = (json: unknown) => QVAllWorkModelContent.fromJson(json);
export const _$QVAllWorkModelContentToJson = (section: QVAllWorkModelContent) => section.toJson();
export const _$QVAllWorkModelContentChildrenFromJson = (json: unknown) => QVAllWorkModelContentChildren.fromJson(json);
export const _$QVAllWorkModelContentChildrenToJson = (child: QVAllWorkModelContentChildren) => child.toJson();
