/*
 * Describes the data of a shipment component: the base component fields plus a list of stops with
 * contact, address and icon settings. Button and address models are nested inside a stop. Field
 * kinds are strict, so a single wrongly typed value inside one stop makes the whole component fail
 * to parse.
 */
import { classKind, defineModel, modelClass } from 'app_platform';
import { QVAddressModel } from '../../qv_address/model/qv_address_model';
import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import { sf } from '../../qv_base_component/strict_fields';
import { QVButtonModel } from '../../qv_button/model/qv_button_model';
import { sk } from '../../qv_common/strict_kinds';

/**
 * The class is named inside a function, so it is not read while this module is still loading,
 * which keeps circular imports from failing here.
 */
const buttonKind = classKind(() => QVButtonModel);
const addressKind = classKind(() => QVAddressModel);

/** One stop of a shipment: type 1 the sending end, 2 the receiving end, 0 a stop between. */
export const TransceiverItemSpec = defineModel('TransceiverItem', {
  iconName: sk.text(),
  type: sk.int(),
  id: sk.text(),
  name: sk.text(),
  placeholderName: sk.text(),
  placeholderAddress: sk.text(),
  addressBook: sf.custom(buttonKind),
  modifiyAddress: sf.custom(buttonKind),
  mapIcon: sk.int(),
  mobile: sk.text(),
  province: sk.text(),
  useAddressBook: sk.bool(),
  city: sk.text(),
  area: sk.text(),
  street: sk.text(),
  address: sk.text(),
  selectAddress: sf.custom(addressKind),
  completeAddress: sk.text(),
  phoneIcon: sk.int(),
});

export class TransceiverItem extends modelClass(TransceiverItemSpec) {}

/**
 * An absent list stays null instead of becoming empty; the data manager turns it into [] when it
 * starts.
 */
export const QVLogisticsModelSpec = defineModel(
  'QVLogisticsModel',
  {
    ...QVBaseModelSpec.fields,
    logisticsDataList: sk.list(
      classKind(() => TransceiverItem),
      null,
    ),
  },
  QVBaseModelSpec.options,
);

/** The stops of a shipment, top to bottom. */
export class QVLogisticsModel extends qvModelClass(QVLogisticsModelSpec) {}
