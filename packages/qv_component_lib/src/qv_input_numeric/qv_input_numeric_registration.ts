import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

/** The numeric input: registered at start-up, its view fetched with the first page that uses one. */
export const qvInputNumericFamily = defineQVComponentFamily({
  name: 'input-numeric',
  typeKeys: ['QV_INPUT_NUMERIC'],
  load: () => import('./view/qv_input_numeric').then((m) => [m.QVProxyInputNumeric]),
});

qvComponentProxies.push(qvInputNumericFamily);
