/** The picture preview page of the assistant's pages, a chunk of its own. */
import { lazy, Suspense } from 'react';
import { assistantPages } from '../../../chat/common/assistant_pages';
import type { ImagePreviewPageProps } from './image_preview_page';

const Page = lazy(() => import('./image_preview_page').then((m) => ({ default: m.ImagePreviewPage })));

function LazyImagePreviewPage(props: ImagePreviewPageProps) {
  return (
    <Suspense fallback={<div style={{ position: 'fixed', inset: 0, background: '#000' }} />}>
      <Page {...props} />
    </Suspense>
  );
}

export function registerImagePreview(): void {
  assistantPages.register('ImagePreviewPage', LazyImagePreviewPage);
}
