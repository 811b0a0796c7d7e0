import { lazy } from 'react';
import { QV_PREVIEW_IMAGES_PAGE, registerInnerRoutePage } from '../qv_route_manager/qv_inner_route_pages';
import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

const load = () => import('./qv_picture_chunk');

/** The picture field, fetched on first use. */
export const qvPictureFamily = defineQVComponentFamily({
  name: 'picture',
  typeKeys: ['QV_PICTURE'],
  load: () => load().then((m) => [m.QVProxyPicture]),
});

qvComponentProxies.push(qvPictureFamily);

/** The gallery page, fetched when a gallery is first opened. */
registerInnerRoutePage(QV_PREVIEW_IMAGES_PAGE, lazy(() => load().then((m) => ({ default: m.PreviewImagesPage }))));
