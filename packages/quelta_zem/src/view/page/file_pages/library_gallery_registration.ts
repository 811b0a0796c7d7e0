// The component library opens its gallery through its own route; the app's gallery page serves it.
import { createElement } from 'react';
import { QV_PREVIEW_IMAGES_PAGE, registerInnerRoutePage, type QVPreviewImagesPageProps } from 'qv_component_lib';
import { lazyPage } from '../../route/lazy_page';

const AppGallery = lazyPage('PreviewImagesPage', () => import('./preview_images_page').then((m) => m.PreviewImagesPage));

/** Library callers look at pictures only (mode 1), shown by their share address when they ask so. */
function LibraryGallery({ files, initialIndex, shareUrl, usePreviewUrl }: QVPreviewImagesPageProps) {
  return createElement(AppGallery, { files, initialIndex, mode: 1, shareUrlPreview: shareUrl, usePreviewUrl });
}

registerInnerRoutePage(QV_PREVIEW_IMAGES_PAGE, LibraryGallery);
