/*
 * Importing this module adds the task list to the shared component proxies, while its view code
 * waits for the dynamic import in load.
 */
import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

/** The stage cards of tasks by category. */
export const qvTaskListFamily = defineQVComponentFamily({
  name: 'task-list',
  typeKeys: ['QV_TASK_LIST'],
  load: () => import('./qv_task_list').then((m) => [m.QVProxyTaskList]),
});

qvComponentProxies.push(qvTaskListFamily);
