import { defineModel, modelClass } from 'app_platform';
import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import { classKind, registerRecord } from '../../qv_common/record_kind';
import { sk } from '../../qv_common/strict_kinds';

export const EmployeeDatasSpec = defineModel('EmployeeDatas', { employeeName: sk.text(), employeeNo: sk.text() });
/** One employee of the list. */
export class EmployeeDatas extends modelClass(EmployeeDatasSpec) {}
registerRecord('EmployeeDatas', EmployeeDatas);

export const QVEmployeeListModelSpec = QVBaseModelSpec.extend('QVEmployeeListModel', {
  title: sk.text(''),
  total: sk.int(0),
  employeeDatas: sk.list(classKind<EmployeeDatas>('EmployeeDatas'), () => [] as EmployeeDatas[]),
});
/** A titled group of employees with its head count. */
export class QVEmployeeListModel extends qvModelClass(QVEmployeeListModelSpec) {}
