import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

/** The task progress under its two type keys, fetched with the first page that uses one. */
export const qvTaskProgressFamily = defineQVComponentFamily({
  name: 'task_progress',
  typeKeys: ['QV_TASK_PROGRESS', 'QV_TASK_PROGRESS_LIST'],
  load: () =>
    import('./view/qv_task_progress').then((m) => [new m.QVProxyTaskProgress(), new m.QVProxyTaskProgressList()]),
});

qvComponentProxies.push(qvTaskProgressFamily);
