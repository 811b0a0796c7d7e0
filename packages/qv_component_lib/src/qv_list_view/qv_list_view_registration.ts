import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

/** The card list with search, filter, paging and add buttons. */
export const qvListViewFamily = defineQVComponentFamily({
  name: 'list_view',
  typeKeys: ['QV_KVH_VIEW_LIST'],
  load: () => import('./view/qv_list_view').then((m) => [m.QVProxyListView]),
});

qvComponentProxies.push(qvListViewFamily);
