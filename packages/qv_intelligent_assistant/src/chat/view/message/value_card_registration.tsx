/**
 * The value, feedback, guidance, attachment, file, reference-document, knowledge-answer and
 * recommendation views, registered by the names the card dispatch and the message renderers open
 * them by; each loads in a chunk of its own with its first use.
 */
import { lazy, Suspense, type ComponentType } from 'react';
import { messageViews, type MessageViewProps } from '../../../base/controller/kwa_chat_message_render';
import { assistantPages } from '../../common/assistant_pages';
import { registerLegworkCards } from '../../../module/legwork_assistant/legwork_card_registration';

/**
 * Call this once per view at module level, as the tables below do. A call during a render would
 * make a new component type each time, and React would then remount the view and lose its state.
 * Nothing is drawn until the chunk arrives.
 */
function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  // React.lazy expects an object with a default export, but the loaders resolve to the component
  // itself, so it is wrapped here.
  const View = lazy(() => load().then((c) => ({ default: c })));
  return function LazyValueCard(props: P) {
    return (
      <Suspense fallback={null}>
        <View {...props} />
      </Suspense>
    );
  };
}

/**
 * The views take different props, and never lets them share one record. The price is that the
 * compiler does not check a name against its view's props.
 */
const pages: Record<string, ComponentType<never>> = {
  AttachmentNoticeMessage: lazyView(() => import('./attachment_notice_message').then((m) => m.AttachmentNoticeMessage)),
  KWAFileGroup: lazyView(() => import('./kwa_file_group').then((m) => m.KWAFileGroup)),
  ReferencePaperView: lazyView(() => import('./reference_paper_view').then((m) => m.ReferencePaperView)),
  TimeLengthSelectWidget: lazyView(() => import('./time_length_select_widget').then((m) => m.TimeLengthSelectWidget)),
  KWACollectOption: lazyView(() => import('./kwa_collect_option').then((m) => m.KWACollectOption)),
  ChatFeedBackWidget: lazyView(() => import('./chat_feed_back_widget').then((m) => m.ChatFeedBackWidget)),
  InitiateGuidanceMessageWidget: lazyView(() => import('./guidance_cards').then((m) => m.InitiateGuidanceMessageWidget)),
  NoviceGuidanceMessageWidget: lazyView(() => import('./guidance_cards').then((m) => m.NoviceGuidanceMessageWidget)),
  ChatDirectAssignWidget: lazyView(() => import('./chat_direct_assign_widget').then((m) => m.ChatDirectAssignWidget)),
  MoreDateSelectWidget: lazyView(() => import('./more_date_select_widget').then((m) => m.MoreDateSelectWidget)),
};

/**
 * These share one props type and go to a separate registry, messageViews, so they need no cast.
 */
const messages: Record<string, ComponentType<MessageViewProps>> = {
  KnowledgeAssistantCard: lazyView(() => import('./knowledge_assistant/knowledge_assistant_card').then((m) => m.KnowledgeAssistantCard)),
  RecommendAssistantWidget: lazyView(() => import('./recommend_assistant_widget').then((m) => m.RecommendAssistantWidget)),
};

/** Registers every view not registered yet (an owner's own registration, or a test's, stays). */
export function registerValueCards(): void {
  // The first registration under a name wins, so calling the function again leaves both registries
  // as they are.
  for (const [name, view] of Object.entries(pages)) if (!assistantPages.has(name)) assistantPages.register(name, view as ComponentType<object>);
  for (const [name, view] of Object.entries(messages)) if (!messageViews.has(name)) messageViews.register(name, view);
  registerLegworkCards();
}
