import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import { classKind } from '../../qv_common/record_kind';
import { CommonCompentModel, type CommonContentModel } from './common_compent_model';
import { sk } from '../../qv_common/strict_kinds';

/** The component model of the library's multi-level submittable list. */
export const QVCommonCompentModelSpec = QVBaseModelSpec.extend('QVCommonCompentModel', {
  // Unlike the base, a missing "required" stays absent when read (a model built in code is not required).
  required: sk.bool(),
  selectable: sk.bool(),
  finishedText: sk.text(),
  toastMsg: sk.text(),
  data: sk.list(classKind<CommonContentModel>('CommonContentModel'), () => null),
  scrHeight: sk.real(0, { required: true }),
  canScr: sk.bool(false, { required: true }),
  rawData: sk.any(),
});

const QVCommonCompentModelBase = qvModelClass(QVCommonCompentModelSpec);

export class QVCommonCompentModel extends QVCommonCompentModelBase {
  constructor(...[init]: ConstructorParameters<typeof QVCommonCompentModelBase>) {
    super({ required: false, ...init });
  }

  /** The shared list record the list view draws, read from this model's JSON. */
  toCommonModel(): CommonCompentModel {
    return CommonCompentModel.fromJson(this.toJson()) as CommonCompentModel;
  }
}
