/**
 * Registers the choice, meeting and selector views by the names the card-kind table and the pages
 * open them by, each fetched with its first use. The table hands its card actions with the message
 * already bound; the adapters turn them into the cards' callbacks and keep the message's card state
 * controller while the card is shown.
 */
import { createElement, lazy, Suspense, type ComponentType } from 'react';
import { assistantPages } from '../../common/assistant_pages';

type Loaded = Record<string, ComponentType<never>>;

const adapters = () => import('./choice_card_adapters');
const selector = () => import('./time_calendar_select_widget');

function lazyNamed(load: () => Promise<Loaded>, name: string): (props: object) => ReturnType<typeof createElement> {
  const Part = lazy(() => load().then((m) => ({ default: m[name] as ComponentType<object> })));
  return (props: object) => createElement(Suspense, { fallback: null }, createElement(Part, props));
}

export const CHOICE_CARD_VIEWS = [
  'ChatTextSingleButtonWidget',
  'MultiCheckBoxInputMessage',
  'ChatMixCheckMessage',
  'ChatScheduleTipWidget',
  'ChatSignInWidget',
  'ChatMeetingStartWidget',
  'ChatMeetingSummary',
  'ChatMeetingPendingWidget',
  'ChatMeetingPendingConfirmWidget',
  'ChatMeetingMessage',
] as const;

let registered = false;

/** Registers once; a name already registered (a host's, a test's) is kept. */
export function registerChoiceCardViews(): void {
  if (registered) return;
  registered = true;
  for (const name of CHOICE_CARD_VIEWS) if (!assistantPages.has(name)) assistantPages.register(name, lazyNamed(adapters as unknown as () => Promise<Loaded>, name));
  if (!assistantPages.has('TimeCalendarSelectWidget')) assistantPages.register('TimeCalendarSelectWidget', lazyNamed(selector as unknown as () => Promise<Loaded>, 'TimeCalendarSelectEntry'));
}
