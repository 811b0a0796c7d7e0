import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

/** The picture tile, fetched with the first page that uses one. */
export const qvPictureTileFamily = defineQVComponentFamily({
  name: 'picture-tile',
  typeKeys: ['QV_PICTURE_TILE'],
  load: () => import('./view/qv_picture_tile').then((m) => [m.QVProxyPictureTile]),
});

qvComponentProxies.push(qvPictureTileFamily);
