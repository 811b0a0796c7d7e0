import { defineQVComponentFamily } from './qv_component_family';
import { qvComponentProxies } from './qv_component_proxies';

/** Single-line input, buttons, bottom bars and bread crumb: registered at start-up, fetched with the first page that uses one. */
export const qvInputButtonFamily = defineQVComponentFamily({
  name: 'input-button',
  typeKeys: ['QV_INPUT_SINGLE', 'QV_BUTTON', 'QV_BOTTOM_BUTTON', 'QV_BUTTON_GROUP', 'QV_BREAD_CRUMB'],
  load: () => import('./qv_input_button_proxies').then((m) => m.qvInputButtonProxies),
});

qvComponentProxies.push(qvInputButtonFamily);
