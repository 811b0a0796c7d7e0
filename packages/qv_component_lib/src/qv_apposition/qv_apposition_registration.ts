/*
 * Importing this module adds the apposition family to the shared proxy list as a side effect; the
 * view module is imported only when `load` runs.
 */
import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

/** Components side by side in a staggered grid. */
export const qvAppositionFamily = defineQVComponentFamily({
  name: 'apposition',
  typeKeys: ['QV_APPOSITION'],
  load: () => import('./view/qv_apposition').then((m) => [m.QVProxyApposition]),
});

qvComponentProxies.push(qvAppositionFamily);
