/** The logistics input: one block per party of a shipment. */
import { f, modelClass } from 'app_platform';
import { defineBean, modelListField } from '../base/bean_codec';
import { baseRuleFields } from '../base/base_rule_model';
import { Address } from '../address/address';
import { Button } from '../button/button';

export const TransceiverItemSpec = defineBean('TransceiverItem', {
  iconName: f.text(),
  /** Which party the block describes (1 or 2). */
  type: f.int(),
  id: f.text(),
  name: f.text(),
  placeholderName: f.text(),
  placeholderAddress: f.text(),
  addressBook: f.model(() => Button),
  /** "modifiyAddress" as sent. */
  modifiyAddress: f.model(() => Button),
  mapIcon: f.int(),
  mobile: f.text(),
  province: f.text(),
  useAddressBook: f.bool(),
  city: f.text(),
  area: f.text(),
  street: f.text(),
  address: f.text(),
  selectAddress: f.model(() => Address),
  completeAddress: f.text(),
  /** Icon-font code point. */
  phoneIcon: f.int(),
});
export class TransceiverItem extends modelClass(TransceiverItemSpec) {}

export const TransceiverSpec = defineBean('Transceiver', {
  ...baseRuleFields({ enable: true, required: false, hidden: false }),
  logisticsDataList: modelListField(() => TransceiverItem),
});
export class Transceiver extends modelClass(TransceiverSpec) {}
