import { lazy } from 'react';
import { QV_FILE_VIEW_PAGE, QV_VIDEO_PREVIEW_PAGE, registerInnerRoutePage } from '../qv_route_manager/qv_inner_route_pages';
import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';
import { qvComponentProxies } from '../qv_component_registrations/qv_component_proxies';

// One fetch brings the field and its pages, so the first screen carries a single import.
const load = () => import('./qv_attachment_chunk');

/** The attachment field, fetched on first use. */
export const qvAttachmentFamily = defineQVComponentFamily({
  name: 'attachment',
  typeKeys: ['QV_ATTACHMENT'],
  drawsIcons: true,
  load: () => load().then((m) => [m.QVProxyAttachment]),
});

qvComponentProxies.push(qvAttachmentFamily);

/** The file view and video preview pages, fetched when a file is first opened. */
registerInnerRoutePage(QV_FILE_VIEW_PAGE, lazy(() => load().then((m) => ({ default: m.FileViewPage }))));
registerInnerRoutePage(QV_VIDEO_PREVIEW_PAGE, lazy(() => load().then((m) => ({ default: m.VideoPreviewPage }))));
