import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

/** The multi-line text, fetched with the first page that uses one. */
export const qvTextMultiFamily = defineQVComponentFamily({
  name: 'text-multi',
  typeKeys: ['QV_TEXT_MULTI'],
  load: () => import('./view/qv_text_multi').then((m) => [m.QVProxyTextMulti]),
});

qvComponentProxies.push(qvTextMultiFamily);
