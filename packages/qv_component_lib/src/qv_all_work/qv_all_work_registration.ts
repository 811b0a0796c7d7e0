import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

/** The all-work list, fetched with the first page that uses one. */
export const qvAllWorkFamily = defineQVComponentFamily({
  name: 'all-work',
  typeKeys: ['QV_ALL_WORK'],
  load: () => import('./view/qv_all_work').then((m) => [m.QVProxyAllWork]),
});

qvComponentProxies.push(qvAllWorkFamily);
