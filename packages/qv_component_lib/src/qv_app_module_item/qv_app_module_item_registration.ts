import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

/** The application module item: registered at start-up, fetched with the first page that uses one. */
export const qvAppModuleItemFamily = defineQVComponentFamily({
  name: 'app-module-item',
  typeKeys: ['QV_APP_MODULE_ITEM'],
  load: () => import('./view/qv_app_module_item').then((m) => [new m.QvProxyAppModuleItem()]),
});

qvComponentProxies.push(qvAppModuleItemFamily);
