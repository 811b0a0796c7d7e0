import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

/** The empty state as a page component; direct builders import its view from the folder. */
export const qvEmptyFamily = defineQVComponentFamily({
  name: 'empty',
  typeKeys: ['QV_EMPTY'],
  load: () => import('./view/qv_empty').then((m) => [m.QVProxyEmpty]),
});

qvComponentProxies.push(qvEmptyFamily);
