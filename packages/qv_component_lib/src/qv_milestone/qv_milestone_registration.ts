import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

/** The milestone: fetched with the first page that shows one. */
export const qvMilestoneFamily = defineQVComponentFamily({
  name: 'milestone',
  typeKeys: ['QV_MILESTONE'],
  load: () => import('./view/qv_milestone').then((m) => [m.QVProxyMilestone]),
});

qvComponentProxies.push(qvMilestoneFamily);
