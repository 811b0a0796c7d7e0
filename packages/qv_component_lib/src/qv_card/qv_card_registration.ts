import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

/** The card of one record; lists build its view directly from the folder. */
export const qvCardFamily = defineQVComponentFamily({
  name: 'card',
  typeKeys: ['QV_CARD'],
  load: () => import('./view/qv_card').then((m) => [m.QVProxyCard]),
});

qvComponentProxies.push(qvCardFamily);
