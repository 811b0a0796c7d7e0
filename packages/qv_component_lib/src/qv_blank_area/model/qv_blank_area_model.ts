import { defineModel, modelClass } from 'app_platform';
import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import { sf } from '../../qv_base_component/strict_fields';
import { classKind, registerRecord } from '../../qv_common/record_kind';

export const BaseSizeSpec = defineModel('BaseSize', { height: sf.real() });
/** The base height of a blank area, in design units. */
export class BaseSize extends modelClass(BaseSizeSpec) {}
registerRecord('BaseSize', BaseSize);

export const QVBlankAreaModelSpec = QVBaseModelSpec.extend('QVBlankAreaModel', {
  ratio: sf.real(),
  baseSize: sf.custom(classKind<BaseSize>('BaseSize')),
  color: sf.text(),
});

/** A coloured or transparent strip that spaces the components of a page apart. */
export class QVBlankAreaModel extends qvModelClass(QVBlankAreaModelSpec) {}

/** The strip's height in design units: the base height times the ratio; none without both. */
export function blankAreaHeight(model: QVBlankAreaModel): number {
  const base = model.baseSize?.height;
  return base === null || base === undefined || model.ratio === null ? 0 : base * model.ratio;
}
