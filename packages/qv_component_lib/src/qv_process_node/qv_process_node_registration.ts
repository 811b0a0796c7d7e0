import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

/** The process node and its bottom bar: fetched with the first page that shows one. */
export const qvProcessNodeFamily = defineQVComponentFamily({
  name: 'process_node',
  typeKeys: ['QV_PROCESS_NODE'],
  load: () => import('./view/qv_process_node').then((m) => [m.QVProxyProgressNode]),
});

qvComponentProxies.push(qvProcessNodeFamily);
