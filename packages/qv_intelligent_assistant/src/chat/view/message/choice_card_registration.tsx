/**
 * Registers the choice, meeting and selector views by the names the message item view and the pages
 * open them by, each fetched with its first use.
 */
import { createElement, lazy, Suspense, type ComponentType } from 'react';
import { assistantPages } from '../../common/assistant_pages';

type Loaded = Record<string, ComponentType<never>>;

const singleChoice = () => import('./chat_text_single_button_widget');
const multiCheck = () => import('./multi_check_box_input_message');
const mixCheck = () => import('./chat_mix_check_message');
const meeting = () => import('./meeting_cards');
const selector = () => import('./time_calendar_select_widget');

function lazyNamed(load: () => Promise<Loaded>, name: string): (props: object) => ReturnType<typeof createElement> {
  const Part = lazy(() => load().then((m) => ({ default: m[name] as ComponentType<object> })));
  return (props: object) => createElement(Suspense, { fallback: null }, createElement(Part, props));
}

const MEETING_CARDS = ['ChatScheduleTipWidget', 'ChatSignInWidget', 'ChatMeetingStartWidget', 'ChatMeetingSummary', 'ChatMeetingPendingWidget', 'ChatMeetingPendingConfirmWidget', 'ChatMeetingMessage'];

/**
 * The card chunks, fetched together at the first card's need: a chat history holding several kinds
 * then draws them in one pass instead of one pass (and one new measuring of the list) per chunk.
 */
let cards: Promise<Loaded> | null = null;
const cardChunks = (): Promise<Loaded> =>
  (cards ??= Promise.all([singleChoice(), multiCheck(), mixCheck(), meeting()]).then((chunks) => Object.assign({}, ...chunks) as Loaded));

/** Card name → the chunk that holds it. */
export const CHOICE_CARD_VIEWS: Record<string, () => Promise<unknown>> = {
  ChatTextSingleButtonWidget: cardChunks,
  MultiCheckBoxInputMessage: cardChunks,
  ChatMixCheckMessage: cardChunks,
  ...Object.fromEntries(MEETING_CARDS.map((name) => [name, cardChunks])),
};

let registered = false;

/** Registers once; a name already registered (a host's, a test's) is kept. */
export function registerChoiceCardViews(): void {
  if (registered) return;
  registered = true;
  for (const [name, load] of Object.entries(CHOICE_CARD_VIEWS)) if (!assistantPages.has(name)) assistantPages.register(name, lazyNamed(load as () => Promise<Loaded>, name));
  if (!assistantPages.has('TimeCalendarSelectWidget')) assistantPages.register('TimeCalendarSelectWidget', lazyNamed(selector as unknown as () => Promise<Loaded>, 'TimeCalendarSelectEntry'));
}
