import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

/** The cascade input: registered at start-up, its view fetched with the first page that uses one. */
export const qvInputCascadeFamily = defineQVComponentFamily({
  name: 'input-cascade',
  typeKeys: ['QV_INPUT_CASCADE'],
  drawsIcons: true,
  load: () => import('./view/qv_input_cascade').then((m) => [m.QVProxyInputCascade]),
});

qvComponentProxies.push(qvInputCascadeFamily);
