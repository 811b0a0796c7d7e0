import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import { sf } from '../../qv_base_component/strict_fields';
import { sk } from '../../qv_common/strict_kinds';

export const QVAuxiliaryLineModelSpec = QVBaseModelSpec.extend('QVAuxiliaryLineModel', {
  /** No default: an absent "required" stays unset (and is written null). */
  required: sf.bool(),
  /** Thickness of the line in design units (2 when absent). */
  lineHeight: sf.real(),
  /** Height of the band in CSS pixels, unscaled (0 when absent). */
  height: sf.real(),
  backgroundColor: sf.text(),
  lineColor: sf.text(),
  /** 0 solid, 1 dashed, 2 dotted; anything else draws no line. */
  lineStyleFlag: sk.int(),
});

/** A separator band with a solid, dashed or dotted line across it. */
export class QVAuxiliaryLineModel extends qvModelClass(QVAuxiliaryLineModelSpec) {}
