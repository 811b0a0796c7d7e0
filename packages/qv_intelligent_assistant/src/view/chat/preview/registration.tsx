/** The picture preview page of the assistant's pages, a chunk of its own. */
import { lazy, Suspense } from 'react';
import { QV_FILE_VIEW_PAGE, renderInnerRoutePage, type QVFileViewPageProps } from 'qv_component_lib';
import { assistantPages } from '../../../chat/common/assistant_pages';
import type { QVFile } from '../../../chat/model/qv_file';
import type { ImagePreviewPageProps } from './image_preview_page';

const Page = lazy(() => import('./image_preview_page').then((m) => ({ default: m.ImagePreviewPage })));

function LazyImagePreviewPage(props: ImagePreviewPageProps) {
  return (
    <Suspense fallback={<div style={{ position: 'fixed', inset: 0, background: '#000' }} />}>
      <Page {...props} />
    </Suspense>
  );
}

/** A message's file in the library's file preview page (it reads the same fields of a file). */
function FileViewPage({ file }: { file: QVFile }) {
  return renderInnerRoutePage(QV_FILE_VIEW_PAGE, { file: file as unknown as QVFileViewPageProps['file'], requestData: null });
}

export function registerImagePreview(): void {
  assistantPages.register('ImagePreviewPage', LazyImagePreviewPage);
  if (!assistantPages.has('FileViewPage')) assistantPages.register('FileViewPage', FileViewPage);
}
