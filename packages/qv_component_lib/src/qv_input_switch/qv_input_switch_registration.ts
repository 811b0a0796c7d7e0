import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

/** The switch: registered at start-up, its view fetched with the first page that uses one. */
export const qvInputSwitchFamily = defineQVComponentFamily({
  name: 'input-switch',
  typeKeys: ['QV_INPUT_SWITCH'],
  load: () => import('./view/qv_input_switch').then((m) => [m.QVProxyInputSwitch]),
});

qvComponentProxies.push(qvInputSwitchFamily);
