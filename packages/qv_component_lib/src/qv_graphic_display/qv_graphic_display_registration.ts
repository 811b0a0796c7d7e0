import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

/** The picture card with label-value fields, fetched with the first page that uses one. */
export const qvGraphicDisplayFamily = defineQVComponentFamily({
  name: 'graphic_display',
  typeKeys: ['QV_GRAPHIC_DISPLAY'],
  load: () => import('./qv_graphic_display').then((m) => [m.QVProxyGrapicDisplay]),
});

qvComponentProxies.push(qvGraphicDisplayFamily);
