/*
 * Adds the grid's family to qvComponentProxies when this module is imported; the view module
 * itself is imported when load runs.
 */
import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

/** Child components in a responsive grid. */
export const qvGridGroupFamily = defineQVComponentFamily({
  name: 'grid-group',
  typeKeys: ['QV_GRID_GROUP'],
  load: () => import('./view/qv_grid_group').then((m) => [m.QVProxyGridGroup]),
});

qvComponentProxies.push(qvGridGroupFamily);
