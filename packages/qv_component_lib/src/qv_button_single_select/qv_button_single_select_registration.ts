import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

/** The button select: registered at start-up, its view fetched with the first page that uses one. */
export const qvButtonSingleSelectFamily = defineQVComponentFamily({
  name: 'button-single-select',
  typeKeys: ['QV_BUTTON_SINGLE_SELECT'],
  load: () => import('./view/qv_button_single_select').then((m) => [m.QVProxyButtonSingleSelect]),
});

qvComponentProxies.push(qvButtonSingleSelectFamily);
