import { createElement, lazy, Suspense, type ComponentType } from 'react';
import type { RouteBuilder } from 'app_platform';

/** The development gallery of the kit's sheets, dialogs, lists and camera page. */
export const KIT_GALLERY_ROUTE = '/kwa_kit_gallery';
/** The development sample card of the kit's fields. */
export const KIT_SAMPLE_CARD_ROUTE = '/kwa_kit_sample_card';

const KitGalleryPage = lazy(() => import('./kit_gallery_page'));
const KitSampleCardPage = lazy<ComponentType<{ card?: string | undefined }>>(() => import('./kit_sample_card_page'));

/** Loads the gallery in its own chunk when the route is first opened. */
export const kitGalleryRoute: RouteBuilder = () => createElement(Suspense, { fallback: null }, createElement(KitGalleryPage));
/** Loads the sample card in its own chunk when the route is first opened. */
export const kitSampleCardRoute: RouteBuilder = (args) => {
  const card = args && typeof args === 'object' && typeof (args as { card?: unknown }).card === 'string' ? (args as { card: string }).card : undefined;
  return createElement(Suspense, { fallback: null }, createElement(KitSampleCardPage, { card }));
};
