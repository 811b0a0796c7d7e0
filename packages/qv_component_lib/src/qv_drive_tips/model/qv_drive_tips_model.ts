/*
 * Declares the drive tips panel's data as a spec and builds the model class from it, so reading
 * and writing JSON both follow the same field list.
 */
import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import '../../qv_common/qv_action_event/action_event';
import type { ActionEvent } from '../../qv_common/qv_action_event/action_event';
import { classKind } from '../../qv_common/record_kind';
import { sk } from '../../qv_common/strict_kinds';

/**
 * The action's kind is given by class name, and the type import is erased when compiled, so the
 * bare import above is what loads the action module at run time.
 */
export const QVDriveTipsModelSpec = QVBaseModelSpec.extend('QVDriveTipsModel', {
  title: sk.text(),
  subTitle: sk.text(),
  buttonName: sk.text(),
  action: sk.custom(classKind<ActionEvent>('ActionEvent')),
});
/** A guidance panel: title, explanatory line, a button and an illustration. */
export class QVDriveTipsModel extends qvModelClass(QVDriveTipsModelSpec) {}

export const _$QVDriveTipsModelFromJson = (json: unknown) => QVDriveTipsModel.fromJson(json);
export const _$QVDriveTipsModelToJson = (model: QVDriveTipsModel) => model.toJson();
