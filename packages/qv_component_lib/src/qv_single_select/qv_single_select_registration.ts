import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

/** The inline single select, fetched with the first page that uses one. */
export const qvSingleSelectFamily = defineQVComponentFamily({
  name: 'single-select',
  typeKeys: ['QV_SINGLE_SELECT'],
  load: () => import('./view/qv_single_select').then((m) => [m.QVProxySingleSelect]),
});

qvComponentProxies.push(qvSingleSelectFamily);
