import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

/** The location field: registered at start-up, its view fetched with the first page that uses one. */
export const qvLocationFamily = defineQVComponentFamily({
  name: 'location',
  typeKeys: ['QV_GEO_LOCATION'],
  load: () => import('./view/qv_location').then((m) => [m.QVProxyLocation]),
});

qvComponentProxies.push(qvLocationFamily);
