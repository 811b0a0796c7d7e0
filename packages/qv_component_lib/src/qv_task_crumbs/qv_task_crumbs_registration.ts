import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

/** The task crumbs: fetched with the first page that shows one. */
export const qvTaskCrumbsFamily = defineQVComponentFamily({
  name: 'task_crumbs',
  typeKeys: ['QV_TASK_CRUMBS'],
  load: () => import('./view/qv_task_crumbs').then((m) => [m.QVProxyTaskCrumbs]),
});

qvComponentProxies.push(qvTaskCrumbsFamily);
