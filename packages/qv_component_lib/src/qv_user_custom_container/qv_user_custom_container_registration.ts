import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

/** The user's own portal columns: registered at start-up, fetched with the first page that uses them. */
export const qvUserCustomContainerFamily = defineQVComponentFamily({
  name: 'user-custom-container',
  typeKeys: ['QV_USER_CUSTOM_CONTAINER'],
  load: () => import('./view/qv_user_custom_container').then((m) => [new m.QVProxyUserCustomContainer()]),
});

qvComponentProxies.push(qvUserCustomContainerFamily);
