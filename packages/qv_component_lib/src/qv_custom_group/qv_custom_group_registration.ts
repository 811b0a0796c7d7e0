import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

/** The custom group: registered at start-up, fetched with the first page that uses one. */
export const qvCustomGroupFamily = defineQVComponentFamily({
  name: 'custom-group',
  typeKeys: ['QV_CUSTOM_GROUP'],
  load: () => import('./view/qv_proxy_custom_group').then((m) => [m.QVProxyCustomGroup]),
});

qvComponentProxies.push(qvCustomGroupFamily);
