/** The picture field and its gallery page: one chunk, fetched on first use. */
export { QVProxyPicture } from './view/qv_picture';
export { PreviewImagesPage } from './view/preview_images_page';
