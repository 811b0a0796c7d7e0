import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

/** The smart search, fetched with the first page that uses one. */
export const qvSmartSearchFamily = defineQVComponentFamily({
  name: 'smart-search',
  typeKeys: ['QV_SMART_SEARCH'],
  load: () => import('./view/qv_smart_search').then((m) => [m.QVProxySmartSearch]),
});

qvComponentProxies.push(qvSmartSearchFamily);
