import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

/** A titled, searchable list of items with no, one or many chosen. */
export const qvMultiFunctionListFamily = defineQVComponentFamily({
  name: 'multi_function_list',
  typeKeys: ['QV_MULTI_FUNCTION_LIST'],
  load: () => import('./view/qv_multi_function_list').then((m) => [m.QVProxyMultiFunctionList]),
});

qvComponentProxies.push(qvMultiFunctionListFamily);
