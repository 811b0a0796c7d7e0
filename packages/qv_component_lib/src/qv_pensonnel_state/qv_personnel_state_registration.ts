import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

/** The personnel state and its one-group variant, fetched with the first page that uses one. */
export const qvPersonnelStateFamily = defineQVComponentFamily({
  name: 'personnel_state',
  typeKeys: ['QV_PERSONNEL_STATE', 'QV_PERSONNEL_STATE_GROUP'],
  load: () => import('./view/qv_personnel_state').then((m) => [m.QVProxyPersonnelState, m.QVProxyPersonnelStateGroup]),
});

qvComponentProxies.push(qvPersonnelStateFamily);
