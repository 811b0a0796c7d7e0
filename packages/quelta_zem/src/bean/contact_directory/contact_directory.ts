import { defineModel, f, modelClass } from 'app_platform';
import { wholeField } from '../base/bean_codec';
import { anyList, modelList } from '../bean_fields';

/** An employee of the contact directory; absent texts read as "", serial ids are whole numbers. */
export const ContactEmployeeInfoSpec = defineModel('ContactEmployeeInfo', {
  accId: f.text(''),
  dept: f.text(''),
  email: f.text(''),
  eocId: f.text(''),
  image: f.text(''),
  name: f.text(''),
  phone: f.text(''),
  position: f.text(''),
  userId: f.text(''),
  sortField: f.text(''),
  isSelected: f.bool(false),
  deptId: f.text(''),
  deptName: f.text(''),
  deptSid: wholeField(),
  duties: anyList(() => []),
  id: f.text(''),
  sid: wholeField(),
  status: f.bool(),
  tenantSid: wholeField(),
  titleSid: wholeField(),
  userName: f.text(''),
});
export class ContactEmployeeInfo extends modelClass(ContactEmployeeInfoSpec) {}

/** The employees of a department. */
export const ContactDepartmentEmployeeListSpec = defineModel('ContactDepartmentEmployeeList', {
  list: modelList(() => ContactEmployeeInfo, null, { write: 'whenSet' }),
  total: wholeField(),
});
export class ContactDepartmentEmployeeList extends modelClass(ContactDepartmentEmployeeListSpec) {}

/** One department of the contact directory. */
export const ContactDepartmentInfoSpec = defineModel('ContactDepartmentInfo', {
  name: f.text(),
  parentSid: f.text(),
  sid: f.text(),
});
export class ContactDepartmentInfo extends modelClass(ContactDepartmentInfoSpec) {}

/** The departments of the contact directory. */
export const ContactDepartmentListSpec = defineModel('ContactDepartmentList', {
  list: modelList(() => ContactDepartmentInfo, null, { write: 'whenSet' }),
  total: wholeField(),
});
export class ContactDepartmentList extends modelClass(ContactDepartmentListSpec) {}

/** A group row of the contact directory: "0" is the company directory group, "2" an outside group. */
export const ContactGroupSpec = defineModel('ContactGroup', {
  groupType: f.text(''),
  groupName: f.text(''),
});
export class ContactGroup extends modelClass(ContactGroupSpec) {}
