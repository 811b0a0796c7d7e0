/**
 * The attachment, file, reference-document, knowledge-answer and recommendation views, registered
 * by name for the card dispatch and the message renderers; each loads in a chunk of its own.
 */
import { lazy, Suspense, type ComponentType } from 'react';
import { messageViews, type MessageViewProps } from '../../../base/controller/kwa_chat_message_render';
import { assistantPages } from '../../common/assistant_pages';

function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const View = lazy(() => load().then((c) => ({ default: c })));
  return function LazyValueCard(props: P) {
    return (
      <Suspense fallback={null}>
        <View {...props} />
      </Suspense>
    );
  };
}

const pages: Record<string, ComponentType<never>> = {
  AttachmentNoticeMessage: lazyView(() => import('./attachment_notice_message').then((m) => m.AttachmentNoticeMessage)),
  KWAFileGroup: lazyView(() => import('./kwa_file_group').then((m) => m.KWAFileGroup)),
  ReferencePaperView: lazyView(() => import('./reference_paper_view').then((m) => m.ReferencePaperView)),
};

const messages: Record<string, ComponentType<MessageViewProps>> = {
  KnowledgeAssistantCard: lazyView(() => import('./knowledge_assistant/knowledge_assistant_card').then((m) => m.KnowledgeAssistantCard)),
  RecommendAssistantWidget: lazyView(() => import('./recommend_assistant_widget').then((m) => m.RecommendAssistantWidget)),
};

/** Registers every view not registered yet (an owner's own registration stays). */
export function registerValueCards(): void {
  for (const [name, view] of Object.entries(pages)) if (!assistantPages.has(name)) assistantPages.register(name, view as ComponentType<object>);
  for (const [name, view] of Object.entries(messages)) if (!messageViews.has(name)) messageViews.register(name, view);
}
