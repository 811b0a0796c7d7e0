import { qvComponentProxies } from './qv_component_proxies';
import { defineQVComponentFamily } from './qv_component_family';

/** The single-line input, the button, the bottom bar ("QV_BUTTON_GROUP" too) and the bread crumb, each fetched on first use. */
export const qvInputButtonProxies = [
  defineQVComponentFamily({
    name: 'input-single',
    typeKeys: ['QV_INPUT_SINGLE'],
    load: () => import('../qv_input_single/view/qv_input_single').then((m) => [m.QVProxyInputSingle]),
  }),
  defineQVComponentFamily({
    name: 'button',
    typeKeys: ['QV_BUTTON'],
    load: () => import('../qv_button/view/qv_button').then((m) => [m.QVProxyButton]),
  }),
  defineQVComponentFamily({
    name: 'bottom-button',
    typeKeys: ['QV_BOTTOM_BUTTON', 'QV_BUTTON_GROUP'],
    load: () => import('../qv_bottom_button/view/qv_bottom_button').then((m) => [m.QVProxyBottomButton]),
  }),
  defineQVComponentFamily({
    name: 'bread-crumb',
    typeKeys: ['QV_BREAD_CRUMB'],
    load: () => import('../qv_bread_crumb/view/qv_bread_crumb').then((m) => [m.QVProxyBreadCrumb]),
  }),
];

qvComponentProxies.push(...qvInputButtonProxies);
