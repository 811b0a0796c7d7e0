import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

/** The strip of stages, fetched with the first page that uses one. */
export const qvHorizontalProgressFamily = defineQVComponentFamily({
  name: 'horizontal_progress',
  typeKeys: ['QV_HORIZONTAL_PROGRESS'],
  load: () => import('./qv_horizontal_progress').then((m) => [m.QVProxyHorizontalProgress]),
});

qvComponentProxies.push(qvHorizontalProgressFamily);
