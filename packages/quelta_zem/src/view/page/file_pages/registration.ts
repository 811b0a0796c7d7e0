// The file view, image preview and scan pages: each page's code loads when it is first opened.
import { lazyPage } from '../../route/lazy_page';
import { registerRoutePage } from '../../route/route_pages';

registerRoutePage('FileViewPage', lazyPage('FileViewPage', () => import('./file_view_page').then((m) => m.FileViewPage)));
registerRoutePage('PreviewImagesPage', lazyPage('PreviewImagesPage', () => import('./preview_images_page').then((m) => m.PreviewImagesPage)));
registerRoutePage('ScanPage', lazyPage('ScanPage', () => import('./scan_pages').then((m) => m.ScanPage)));
registerRoutePage('QVJsBarcodeScannerWithOverlay', lazyPage('QVJsBarcodeScannerWithOverlay', () => import('./scan_pages').then((m) => m.QVJsBarcodeScannerWithOverlay)));
