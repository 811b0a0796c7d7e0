/** The history message search page and the assistant selection sheet of the assistant's pages, each a chunk of its own. */
import { lazy, Suspense } from 'react';
import { assistantPages } from '../chat/common/assistant_pages';

const QueryPage = lazy(() => import('./vesk_message_query_page').then((m) => ({ default: m.VeskMessageQueryPage })));
const SelectList = lazy(() => import('../view/chat/vesk_select_assistant_list').then((m) => ({ default: m.VeskSelectAssistantList })));

function LazyMessageQueryPage(props: { onClose?: () => void }) {
  return (
    <Suspense fallback={<div style={{ position: 'fixed', inset: 0, background: '#FFFFFF' }} />}>
      <QueryPage {...props} />
    </Suspense>
  );
}

function LazySelectAssistantList(props: Parameters<typeof SelectList>[0]) {
  return (
    <Suspense fallback={null}>
      <SelectList {...props} />
    </Suspense>
  );
}

export function registerMessageQuery(): void {
  assistantPages.register('VeskMessageQueryPage', LazyMessageQueryPage);
  assistantPages.register('VeskSelectAssistantList', LazySelectAssistantList);
}
