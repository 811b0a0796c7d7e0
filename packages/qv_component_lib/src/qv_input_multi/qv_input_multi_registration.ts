import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

/** The multi-line input: registered at start-up, its view fetched with the first page that uses one. */
export const qvInputMultiFamily = defineQVComponentFamily({
  name: 'input-multi',
  typeKeys: ['QV_INPUT_MULTI'],
  load: () => import('./view/qv_input_multi').then((m) => [m.QVProxyInputMulti]),
});

qvComponentProxies.push(qvInputMultiFamily);
