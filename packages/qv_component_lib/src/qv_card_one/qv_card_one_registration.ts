/*
 * Adds the single card to the shared list of component families as a side effect of being
 * imported.
 */
import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

/** The read-only single card. */
export const qvCardOneFamily = defineQVComponentFamily({
  name: 'card-one',
  typeKeys: ['QV_CARD_ONE'],
  // The dynamic import puts off loading the view until `load` is called.
  load: () => import('./view/qv_card_one').then((m) => [m.QVProxyCardOne]),
});

qvComponentProxies.push(qvCardOneFamily);
