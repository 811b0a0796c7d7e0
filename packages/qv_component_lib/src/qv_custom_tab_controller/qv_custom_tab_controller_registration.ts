import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

/** The tab controller: registered at start-up, fetched with the first page that uses one. */
export const qvCustomTabControllerFamily = defineQVComponentFamily({
  name: 'custom-tab-controller',
  typeKeys: ['QV_CUSTOM_TAB_CONTROLLER'],
  load: () => import('./view/qv_custom_tab_controller').then((m) => [m.QVProxyCustomTabController]),
});

qvComponentProxies.push(qvCustomTabControllerFamily);
