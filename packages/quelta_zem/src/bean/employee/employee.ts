import { defineModel, f, modelClass } from 'app_platform';
import { modelList } from '../bean_fields';

/** One field shown for an employee. */
export const EmployeeFieldSpec = defineModel('EmployeeField', { label: f.text(), value: f.text() });
export class EmployeeField extends modelClass(EmployeeFieldSpec) {}

/** One employee of the employee list. */
export const EmployeeDataSpec = defineModel('EmployeeData', {
  employeeNo: f.text(),
  employeeName: f.text(),
  fields: modelList(() => EmployeeField),
});
export class EmployeeData extends modelClass(EmployeeDataSpec) {}

/** Data of the employee-list component; "style" is 1 when absent. */
export const EmployeeSpec = defineModel('Employee', {
  title: f.text(),
  total: f.int(),
  style: f.int(1),
  employeeDatas: modelList(() => EmployeeData),
});
export class Employee extends modelClass(EmployeeSpec) {}
