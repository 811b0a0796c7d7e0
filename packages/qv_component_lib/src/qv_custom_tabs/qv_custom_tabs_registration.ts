import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

/** The custom tabs: registered at start-up, fetched with the first page that uses them. */
export const qvCustomTabsFamily = defineQVComponentFamily({
  name: 'custom-tabs',
  typeKeys: ['QV_CUSTOM_TABS'],
  load: () => import('./view/qv_proxy_custom_tabs').then((m) => [m.QVProxyCustomTabs]),
});

qvComponentProxies.push(qvCustomTabsFamily);
