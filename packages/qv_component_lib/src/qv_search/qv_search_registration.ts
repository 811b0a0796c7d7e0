import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

/** The search bar with its history page, fetched with the first page that uses one. */
export const qvSearchFamily = defineQVComponentFamily({
  name: 'search',
  typeKeys: ['QV_SEARCH'],
  load: () => import('./view/qv_search').then((m) => [m.QvProxySearch]),
});

qvComponentProxies.push(qvSearchFamily);
