import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

/** The logistics chain: registered at start-up, its view fetched with the first page that uses one. */
export const qvLogisticsFamily = defineQVComponentFamily({
  name: 'logistics',
  typeKeys: ['QV_LOGISTICS'],
  load: () => import('./view/qv_logistics').then((m) => [m.QVProxyLogistics]),
});

qvComponentProxies.push(qvLogisticsFamily);
