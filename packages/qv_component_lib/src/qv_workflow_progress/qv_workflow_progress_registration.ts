import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

/** The workflow progress line, fetched with the first page that uses one. */
export const qvWorkflowProgressFamily = defineQVComponentFamily({
  name: 'workflow_progress',
  typeKeys: ['QV_WORKFLOW_PROGRESS'],
  load: () => import('./view/qv_workflow_progress').then((m) => [m.QVProxyWorkflowProgress]),
});

qvComponentProxies.push(qvWorkflowProgressFamily);
