import { lazy } from 'react';
import { QV_FILE_VIEW_PAGE, QV_VIDEO_PREVIEW_PAGE, registerInnerRoutePage } from '../qv_route_manager/qv_inner_route_manager';
import { defineQVComponentFamily } from '../qv_component_registrations/qv_component_family';

/** The attachment field, fetched on first use. */
export const qvAttachmentFamily = defineQVComponentFamily({
  name: 'attachment',
  typeKeys: ['QV_ATTACHMENT'],
  load: () => import('./view/qv_attachment').then((m) => [m.QVProxyAttachment]),
});

/** The file view page, fetched when a file is first opened. */
registerInnerRoutePage(
  QV_FILE_VIEW_PAGE,
  lazy(() => import('./file_view_page').then((m) => ({ default: m.FileViewPage }))),
);

/** The video preview page, fetched when a video is first opened. */
registerInnerRoutePage(
  QV_VIDEO_PREVIEW_PAGE,
  lazy(() => import('./video_preview_view').then((m) => ({ default: m.VideoPreviewPage }))),
);
