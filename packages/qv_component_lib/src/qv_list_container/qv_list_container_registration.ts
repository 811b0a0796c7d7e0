import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

/** A group of components in a column, a draggable row or a wrapping flow, rebuilt by the back end on request. */
export const qvListContainerFamily = defineQVComponentFamily({
  name: 'list_container',
  typeKeys: ['QV_LIST_CONTAINER'],
  load: () => import('./view/qv_list_container').then((m) => [m.QVProxyListContainer]),
});

qvComponentProxies.push(qvListContainerFamily);
