import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

/** The chooser of the stage a task is returned to, fetched with the first page that uses one. */
export const qvChooseTaskProgressFamily = defineQVComponentFamily({
  name: 'choose_task_progress',
  typeKeys: ['QV_CHOOSE_TASK_PROGRESS'],
  load: () => import('./view/qv_choose_task_progress').then((m) => [m.QVProxyChooseTaskProgress]),
});

qvComponentProxies.push(qvChooseTaskProgressFamily);
