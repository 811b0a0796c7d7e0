import { defineModel } from 'app_platform';
import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import { classKind, registerRecord } from '../../qv_common/record_kind';
import { sk } from '../../qv_common/strict_kinds';

/** One node of the division tree: the root, a province, a city or a district. */
export interface DistrictRecord {
  adcode: string | null;
  center: string | null;
  citycode: unknown;
  districts: DistrictRecord[] | null;
  level: string | null;
  name: string | null;
  toJson(): Record<string, unknown>;
}

export const QVInputCascadeDistrictModelSpec = defineModel(
  'QVInputCascadeDistrictModel',
  {
    ...QVBaseModelSpec.fields,
    // As the inputs read it: an absent "required" stays unset (written null).
    required: sk.bool(),
    adcode: sk.text(),
    center: sk.text(),
    citycode: sk.any(),
    districts: sk.list(classKind<DistrictRecord>('QVInputCascadeDistrictModel'), null),
    level: sk.text(),
    name: sk.text(),
  },
  QVBaseModelSpec.options,
);
export class QVInputCascadeDistrictModel extends qvModelClass(QVInputCascadeDistrictModelSpec) {}
registerRecord('QVInputCascadeDistrictModel', QVInputCascadeDistrictModel);
