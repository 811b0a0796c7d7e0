import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

/** The label and value line as a page component. */
export const qvFieldFamily = defineQVComponentFamily({
  name: 'field',
  typeKeys: ['QV_FIELD'],
  load: () => import('./view/qv_field').then((m) => [m.QVProxyField]),
});

qvComponentProxies.push(qvFieldFamily);
