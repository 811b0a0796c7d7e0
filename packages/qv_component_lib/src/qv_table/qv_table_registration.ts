import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

/** The table with a sticky heading row and frozen left columns. */
export const qvTableFamily = defineQVComponentFamily({
  name: 'table',
  typeKeys: ['QV_TABLE'],
  load: () => import('./view/qv_table').then((m) => [m.QVProxyTable]),
});

qvComponentProxies.push(qvTableFamily);
