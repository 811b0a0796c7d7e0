/**
 * Registers the assistant's message views in the dispatcher's registry and their ports of the chat
 * controllers. Each view loads in its own chunk when a message first needs it; the card actions load
 * with the first card refresh.
 */
import { createElement, lazy, Suspense, type ComponentType } from 'react';
import { messageViews, type MessageViewProps } from '../../base/controller/kwa_chat_message_render';
import { assistantPages } from '../../chat/common/assistant_pages';
import { registerChoiceCardViews } from '../../chat/view/message/choice_card_registration';
import { registerValueCards } from '../../chat/view/message/value_card_registration';

type Loaded = { default: ComponentType<MessageViewProps> };

/** What a row shows while its view is fetched: a line's height, so the list never measures an empty row. */
const pendingRow = createElement('div', { 'data-testid': 'vesk-message-pending', style: { minHeight: 44 } });

/** A view fetched with its first use; once fetched (or preloaded) it draws at once, without suspending. */
function lazyView(load: () => Promise<Loaded>): ComponentType<MessageViewProps> & { preload: () => Promise<void> } {
  let loaded: ComponentType<MessageViewProps> | null = null;
  const fetchView = () =>
    load().then((m) => {
      loaded = m.default;
      return m;
    });
  const View = lazy(fetchView);
  const Draw = (props: MessageViewProps) => (loaded !== null ? createElement(loaded, props) : createElement(Suspense, { fallback: pendingRow }, createElement(View, props)));
  return Object.assign(Draw, { preload: () => fetchView().then(() => undefined) });
}

/** A part drawn in place from a chunk fetched with its first use. */
function lazyPart<P extends object>(load: () => Promise<ComponentType<P>>): (props: object) => ReturnType<typeof createElement> {
  const Part = lazy(() => load().then((c) => ({ default: c })));
  return (props: object) => createElement(Suspense, { fallback: null }, createElement(Part, props as P));
}

const named = <K extends string>(load: () => Promise<Record<K, ComponentType<MessageViewProps>>>, name: K) => lazyView(() => load().then((m) => ({ default: m[name] })));
const smallViews = () => import('./vesk_prologue_feedback_views');

const views = {
  VeskAssistantMessage: lazyView(() => import('./vesk_assistant_cards')),
  VeskTextMessage: lazyView(() => import('./vesk_text_message')),
  VeskAgentMessage: lazyView(() => import('./vesk_agent_message')),
  VeskImageViewMessage: lazyView(() => import('./vesk_image_view_message')),
  VeskInterfaceDesignerMessage: lazyView(() => import('./vesk_interface_designer_message')),
  VeskPrologueMessage: named(smallViews, 'VeskPrologueMessage'),
  VeskMessageConsultantAssistantGuide: named(smallViews, 'VeskMessageConsultantAssistantGuide'),
  VeskFastAnswerMessage: named(smallViews, 'VeskFastAnswerMessage'),
  VeskTurnFailureMessage: named(smallViews, 'VeskTurnFailureMessage'),
  // The divider of a new conversation section, drawn by every chat page's message list.
  VeskNewSessionIndicator: named(() => import('../../base/widget/chat/default_area_bottom_widget'), 'VeskNewSessionIndicator'),
};

/** Fetches the view chunks now (a chat page opening), so its first rows draw without waiting. */
export async function preloadAssistantMessageViews(): Promise<void> {
  await Promise.all(Object.values(views).map((v) => v.preload()));
}

let registered = false;

/** Registers once; a view already registered by its name (a host's, a test's) is kept. */
export function registerAssistantMessageViews(): void {
  if (registered) return;
  registered = true;
  for (const [name, view] of Object.entries(views)) if (!messageViews.has(name)) messageViews.register(name, view);
  registerChoiceCardViews();
  registerValueCards();
  // The date-time-range card of legacy card messages is the assistant's own.
  if (!assistantPages.has('DateTimeRangeWidget')) {
    const Card = lazy(() => import('./date_time_range_card'));
    assistantPages.register('DateTimeRangeWidget', (props: object) => createElement(Suspense, { fallback: null }, createElement(Card, props as never)));
  }
  // The legacy cards' robot avatar and package pictures.
  const cardViews = () => import('../../chat/view/message/card_small_views');
  if (!assistantPages.has('ImRobotHeaderWidget')) assistantPages.register('ImRobotHeaderWidget', lazyPart(() => cardViews().then((m) => m.ImRobotHeaderWidget)));
  if (!assistantPages.has('VKAssetsImage')) assistantPages.register('VKAssetsImage', lazyPart(() => cardViews().then((m) => m.VKAssetsImage)));
  // The follow-up questions and the sources of agent answers are the message chrome's.
  const chrome = () => import('../../base/widget/message/kwa_chat_follow_up');
  if (!assistantPages.has('KwaChatFollowUpWidget')) assistantPages.register('KwaChatFollowUpWidget', lazyPart(() => chrome().then((m) => m.KwaChatFollowUpWidget)));
  if (!assistantPages.has('KwaChatRelatedInformationWidget')) assistantPages.register('KwaChatRelatedInformationWidget', lazyPart(() => chrome().then((m) => m.KwaChatRelatedInformationWidget)));
  // The answer-feedback sheet's content, opened from an answer's dislike.
  if (!assistantPages.has('VeskAnswerFeedBack')) assistantPages.register('VeskAnswerFeedBack', lazyPart(() => smallViews().then((m) => m.VeskAnswerFeedBack)));
}
