/**
 * Registers the value, feedback and guidance cards by the names the message item view opens them
 * by, each fetched with its first use.
 */
import { createElement, lazy, Suspense, type ComponentType } from 'react';
import { assistantPages } from '../../common/assistant_pages';

type Loaded = Record<string, ComponentType<never>>;

function lazyNamed(load: () => Promise<unknown>, name: string): (props: object) => ReturnType<typeof createElement> {
  const Part = lazy(() => load().then((m) => ({ default: (m as Loaded)[name] as ComponentType<object> })));
  return (props: object) => createElement(Suspense, { fallback: null }, createElement(Part, props));
}

/** Card name → the chunk that holds it. */
export const VALUE_CARD_VIEWS: Record<string, () => Promise<unknown>> = {
  TimeLengthSelectWidget: () => import('./time_length_select_widget'),
  KWACollectOption: () => import('./kwa_collect_option'),
  ChatFeedBackWidget: () => import('./chat_feed_back_widget'),
  InitiateGuidanceMessageWidget: () => import('./guidance_cards'),
  NoviceGuidanceMessageWidget: () => import('./guidance_cards'),
  ChatDirectAssignWidget: () => import('./chat_direct_assign_widget'),
  MoreDateSelectWidget: () => import('./more_date_select_widget'),
};

let registered = false;

/** Registers once; a name already registered (a host's, a test's) is kept. */
export function registerValueCardViews(): void {
  if (registered) return;
  registered = true;
  for (const [name, load] of Object.entries(VALUE_CARD_VIEWS)) if (!assistantPages.has(name)) assistantPages.register(name, lazyNamed(load, name));
}
