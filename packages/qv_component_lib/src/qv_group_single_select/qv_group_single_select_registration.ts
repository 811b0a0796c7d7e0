import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

/** The group select: registered at start-up, its view fetched with the first page that uses one. */
export const qvGroupSingleSelectFamily = defineQVComponentFamily({
  name: 'group-single-select',
  typeKeys: ['QV_GROUP_SINGLE_SELECT'],
  load: () => import('./view/qv_group_single_select').then((m) => [m.QVProxyGroupSingleSelect]),
});

qvComponentProxies.push(qvGroupSingleSelectFamily);
