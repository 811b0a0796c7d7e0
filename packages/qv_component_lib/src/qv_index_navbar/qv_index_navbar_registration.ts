import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

/** The home page's top bar with its launch dialog and working-state page, fetched with the first page that uses one. */
export const qvIndexNavbarFamily = defineQVComponentFamily({
  name: 'index-navbar',
  typeKeys: ['QV_INDEX_NAVBAR'],
  load: () => import('./view/qv_index_navbar').then((m) => [m.QVProxyIndexNavbar]),
});

qvComponentProxies.push(qvIndexNavbarFamily);
