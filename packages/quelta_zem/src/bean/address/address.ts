/** One postal address of the user. */
import { f, modelClass } from 'app_platform';
import { defineBean } from '../base/bean_codec';

export const AddressSpec = defineBean('Address', {
  country: f.text(),
  province: f.text(),
  city: f.text(),
  /** District. */
  area: f.text(),
  street: f.text(),
  /** The detailed address within the district. */
  address: f.text(),
  adCode: f.text(),
  name: f.text(),
  mobile: f.text(),
  id: f.text(),
  userId: f.text(),
  areaId: f.text(),
  completeAddress: f.text(),
});
export class Address extends modelClass(AddressSpec) {}
