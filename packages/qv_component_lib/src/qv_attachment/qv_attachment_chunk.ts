/** The attachment field and the two pages that open its files: one chunk, fetched on first use. */
export { QVProxyAttachment } from './view/qv_attachment';
export { FileViewPage } from './file_view_page';
export { VideoPreviewPage } from './video_preview_view';
