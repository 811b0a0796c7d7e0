import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

/** The select with its options sheet, fetched with the first page that uses one. */
export const qvSelectFamily = defineQVComponentFamily({
  name: 'select',
  typeKeys: ['QV_SINGLE_SELECT_LIST'],
  drawsIcons: true,
  load: () => import('./view/qv_select').then((m) => [m.QVProxySelect]),
});

qvComponentProxies.push(qvSelectFamily);
