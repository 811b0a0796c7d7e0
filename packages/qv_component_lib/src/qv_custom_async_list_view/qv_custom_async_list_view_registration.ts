import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

/** The home page's asynchronous blocks: fetched with the first page that shows one. */
export const qvCustomAsyncListViewFamily = defineQVComponentFamily({
  name: 'custom-async-list-view',
  typeKeys: ['QV_CUSTOM_ASYNC_LIST_VIEW'],
  load: () => import('./view/qv_proxy_custom_async_list_view').then((m) => [m.QVProxyCustomAsyncListView]),
});

qvComponentProxies.push(qvCustomAsyncListViewFamily);
