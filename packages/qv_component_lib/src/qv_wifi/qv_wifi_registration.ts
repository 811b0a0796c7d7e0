import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

/** The Wi-Fi field: registered at start-up, its view fetched with the first page that uses one. */
export const qvWifiFamily = defineQVComponentFamily({
  name: 'wifi',
  typeKeys: ['QV_WIFI'],
  load: () => import('./view/qv_wifi').then((m) => [m.QVProxyWiFi]),
});

qvComponentProxies.push(qvWifiFamily);
