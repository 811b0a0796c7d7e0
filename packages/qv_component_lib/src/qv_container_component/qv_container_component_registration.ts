import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

/** The list container: registered at start-up, fetched with the first page that uses one. */
export const qvContainerComponentFamily = defineQVComponentFamily({
  name: 'container-component',
  typeKeys: ['QV_SINGLE_LIST_CONTAINER'],
  load: () => import('./view/qv_single_list_container').then((m) => [m.QVProxySingleListContainer]),
});

qvComponentProxies.push(qvContainerComponentFamily);
