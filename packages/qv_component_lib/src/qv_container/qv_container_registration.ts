import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

/** The folding panel: registered at start-up, fetched with the first page that uses one. */
export const qvContainerFamily = defineQVComponentFamily({
  name: 'container',
  typeKeys: ['QV_CONTAINER'],
  load: () => import('./view/qv_container').then((m) => [m.QVProxyContainer]),
});

qvComponentProxies.push(qvContainerFamily);
