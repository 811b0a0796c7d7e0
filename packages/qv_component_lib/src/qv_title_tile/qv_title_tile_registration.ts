import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

/** The title tile, fetched with the first page that uses one. */
export const qvTitleTileFamily = defineQVComponentFamily({
  name: 'title-tile',
  typeKeys: ['QV_TITLE_TILE'],
  load: () => import('./view/qv_title_tile').then((m) => [m.QVProxyTitleTile]),
});

qvComponentProxies.push(qvTitleTileFamily);
