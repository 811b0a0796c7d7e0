/** The records page, a chunk of its own, opened by name from the chat's records entry. */
import { lazy, Suspense, type ComponentProps } from 'react';
import { assistantPages } from '../chat/common/assistant_pages';

const Page = lazy(() => import('./page/record_page').then((m) => ({ default: m.RecordPage })));

function LazyRecordPage(props: ComponentProps<typeof Page>) {
  return (
    <Suspense fallback={<div style={{ position: 'fixed', inset: 0, background: '#FFFFFF' }} />}>
      <Page {...props} />
    </Suspense>
  );
}

export function registerRecordPages(): void {
  if (!assistantPages.has('RecordPage')) assistantPages.register('RecordPage', LazyRecordPage);
}
