import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

/** The separator line: registered at start-up, fetched with the first page that uses one. */
export const qvAuxiliaryLineFamily = defineQVComponentFamily({
  name: 'auxiliary-line',
  typeKeys: ['QV_AUXILIARY_LINE'],
  load: () => import('./view/qv_auxiliary_line').then((m) => [m.QVProxyAuxiliaryLine]),
});

qvComponentProxies.push(qvAuxiliaryLineFamily);
