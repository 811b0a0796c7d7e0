import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

/** The unified search entry and its search page, fetched with the first page that uses one. */
export const qvUniSearchFamily = defineQVComponentFamily({
  name: 'uni-search',
  typeKeys: ['QV_UNI_SEARCH'],
  load: () => import('./view/qv_uni_search').then((m) => [m.QVProxyUniSearch]),
});

qvComponentProxies.push(qvUniSearchFamily);
