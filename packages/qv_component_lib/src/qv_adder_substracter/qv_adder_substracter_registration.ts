import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

/** The stepper: registered at start-up, its view fetched with the first page that uses one. */
export const qvAdderSubstracterFamily = defineQVComponentFamily({
  name: 'adder-substracter',
  typeKeys: ['QV_ADDER_SUBSTRACTER'],
  load: () => import('./view/qv_adder_substracter').then((m) => [m.QVProxyAdderSubstracter]),
});

qvComponentProxies.push(qvAdderSubstracterFamily);
