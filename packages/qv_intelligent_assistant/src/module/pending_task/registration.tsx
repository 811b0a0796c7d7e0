/** The on-going task list, a chunk of its own, opened by name from the chat's bottom area, and the live card of its designer tasks. */
import { lazy, Suspense, type ComponentProps } from 'react';
import { assistantPages } from '../../chat/common/assistant_pages';

const DesignerView = lazy(() => import('./pending_designer_view').then((m) => ({ default: m.PendingDesignerView })));

function LazyPendingDesignerView(props: ComponentProps<typeof DesignerView>) {
  return (
    <Suspense fallback={null}>
      <DesignerView {...props} />
    </Suspense>
  );
}

const Page = lazy(() => import('./chat_pending_task_page').then((m) => ({ default: m.ChatPendingTaskPage })));

function LazyChatPendingTaskPage(props: ComponentProps<typeof Page>) {
  return (
    <Suspense fallback={<div style={{ position: 'fixed', inset: 0, background: '#FFFFFF' }} />}>
      <Page {...props} />
    </Suspense>
  );
}

export function registerPendingTaskPage(): void {
  if (!assistantPages.has('ChatPendingTaskPage')) assistantPages.register('ChatPendingTaskPage', LazyChatPendingTaskPage);
  // The designer cell draws its card by this name.
  if (!assistantPages.has('VeskInterfaceDesignerMessage')) assistantPages.register('VeskInterfaceDesignerMessage', LazyPendingDesignerView);
}
