import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

/** The employee list, fetched with the first page that uses one. */
export const qvEmployeeListFamily = defineQVComponentFamily({
  name: 'employee-list',
  typeKeys: ['QV_EMPLOYEE_LIST'],
  load: () => import('./view/qv_employee_list').then((m) => [m.QVProxyEmployeeList]),
});

qvComponentProxies.push(qvEmployeeListFamily);
