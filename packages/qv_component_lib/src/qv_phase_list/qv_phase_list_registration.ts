import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

/** The phases of a piece of work as a vertical timeline. */
export const qvPhaseListFamily = defineQVComponentFamily({
  name: 'phase_list',
  typeKeys: ['QV_PHASE_LIST'],
  load: () => import('./view/qv_phase_list').then((m) => [m.QVProxyPhaseList]),
});

qvComponentProxies.push(qvPhaseListFamily);
