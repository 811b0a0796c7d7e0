import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

/** The single and the multi list container: registered at start-up, fetched with the first page that uses one. */
export const qvContainerComponentFamily = defineQVComponentFamily({
  name: 'container-component',
  typeKeys: ['QV_SINGLE_LIST_CONTAINER', 'QV_MULTI_LIST_CONTAINER'],
  load: () =>
    Promise.all([import('./view/qv_single_list_container'), import('./view/qv_multi_list_container')]).then(([single, multi]) => [
      single.QVProxySingleListContainer,
      multi.QVProxyMuliListContainer,
    ]),
});

qvComponentProxies.push(qvContainerComponentFamily);
