import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

/** The single and multiple window select, fetched with the first page that uses one. */
export const qvWindowSelectFamily = defineQVComponentFamily({
  name: 'window-select',
  typeKeys: ['QV_WINDOW_MULTI_SELECT', 'QV_WINDOW_SINGLE_SELECT'],
  drawsIcons: true,
  load: () => import('./view/qv_window_select').then((m) => [m.QVProxyWindowMuliSelect, m.QVProxyWindowSelect]),
});

qvComponentProxies.push(qvWindowSelectFamily);
