import { createElement, lazy, Suspense } from 'react';
import type { RouteBuilder } from 'app_platform';

/** The development gallery of the kit's sheets, dialogs, lists and camera page. */
export const KIT_GALLERY_ROUTE = '/kwa_kit_gallery';

const KitGalleryPage = lazy(() => import('./kit_gallery_page'));

/** Loads the gallery in its own chunk when the route is first opened. */
export const kitGalleryRoute: RouteBuilder = () => createElement(Suspense, { fallback: null }, createElement(KitGalleryPage));
