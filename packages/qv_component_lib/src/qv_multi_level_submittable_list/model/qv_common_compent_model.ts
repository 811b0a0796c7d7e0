import { f } from 'app_platform';
import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import { classKind } from '../../qv_common/record_kind';
import { CommonCompentModel, type CommonContentModel } from './common_compent_model';

/** The component model of the library's multi-level submittable list. */
export const QVCommonCompentModelSpec = QVBaseModelSpec.extend('QVCommonCompentModel', {
  // Unlike the base, a missing "required" stays absent.
  required: f.bool(),
  selectable: f.bool(),
  finishedText: f.text(),
  toastMsg: f.text(),
  data: f.list(classKind<CommonContentModel>('CommonContentModel'), () => null),
  scrHeight: f.real(0, { required: true }),
  canScr: f.bool(false, { required: true }),
  rawData: f.any(),
});

export class QVCommonCompentModel extends qvModelClass(QVCommonCompentModelSpec) {
  /** The shared list record the list view draws, read from this model's JSON. */
  toCommonModel(): CommonCompentModel {
    return CommonCompentModel.fromJson(this.toJson()) as CommonCompentModel;
  }
}
