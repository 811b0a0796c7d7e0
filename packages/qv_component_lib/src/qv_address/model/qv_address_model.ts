import { defineModel } from 'app_platform';
import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import { sk } from '../../qv_common/strict_kinds';

export const QVAddressModelSpec = defineModel(
  'QVAddressModel',
  {
    ...QVBaseModelSpec.fields,
    // No default here: an absent "required" stays unset (and is written null).
    required: sk.bool(),
    country: sk.text(),
    province: sk.text(),
    city: sk.text(),
    area: sk.text(),
    street: sk.text(),
    address: sk.text(),
    adCode: sk.text(),
    name: sk.text(),
    mobile: sk.text(),
    id: sk.text(),
    userId: sk.text(),
    areaId: sk.text(),
    completeAddress: sk.text(),
  },
  QVBaseModelSpec.options,
);

/** One postal address with its contact person (a record, not a component of its own). */
export class QVAddressModel extends qvModelClass(QVAddressModelSpec) {}
