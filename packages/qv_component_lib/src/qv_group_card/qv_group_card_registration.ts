import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

/** The group card; its chunk also brings the page bar that acts on its selection. */
export const qvGroupCardFamily = defineQVComponentFamily({
  name: 'group-card',
  typeKeys: ['QV_GROUP_CARD'],
  load: () => import('./view/qv_group_card').then((m) => [m.QVProxyGroupCard]),
});

qvComponentProxies.push(qvGroupCardFamily);
