/** The meeting pages, each a chunk of its own, opened by name from the assistant's cards and lists. */
import { lazy, Suspense, type ComponentProps } from 'react';
import { assistantPages } from '../../../chat/common/assistant_pages';

/**
 * Wraps four meeting pages in React.lazy and Suspense and registers the wrappers by name with
 * assistantPages. Running this module loads no page code: a page's module is fetched when its
 * wrapper first renders, with a blank screen until it arrives. `registerMeetingPages` has to run
 * before a page can be found by name.
 */
const MinutesPage = lazy(() => import('./page/meeting_minutes_page').then((m) => ({ default: m.MeetingMinutesPage })));
/**
 * `lazy` expects a default export, so the named one is wrapped as `default`.
 */
const SummaryPage = lazy(() => import('./page/meeting_summary_page').then((m) => ({ default: m.MeetingSummaryPage })));

/**
 * Both designer pages import the same module, so opening one also loads the other.
 */
const DesignerSummaryPage = lazy(() => import('./page/designer_meeting_pages').then((m) => ({ default: m.DesignerMeetingSummaryPage })));
const DesignerMinutesPage = lazy(() => import('./page/designer_meeting_pages').then((m) => ({ default: m.DesignerMeetingMinutesPage })));

const blank = <div style={{ position: 'fixed', inset: 0, background: '#FFFFFF' }} />;

export function LazyMeetingMinutesPage(props: ComponentProps<typeof MinutesPage>) {
  return (
    <Suspense fallback={blank}>
      <MinutesPage {...props} />
    </Suspense>
  );
}

export function LazyMeetingSummaryPage(props: ComponentProps<typeof SummaryPage>) {
  return (
    <Suspense fallback={blank}>
      <SummaryPage {...props} />
    </Suspense>
  );
}

function LazyDesignerMeetingSummaryPage(props: ComponentProps<typeof DesignerSummaryPage>) {
  return (
    <Suspense fallback={blank}>
      <DesignerSummaryPage {...props} />
    </Suspense>
  );
}

function LazyDesignerMeetingMinutesPage(props: ComponentProps<typeof DesignerMinutesPage>) {
  return (
    <Suspense fallback={blank}>
      <DesignerMinutesPage {...props} />
    </Suspense>
  );
}

/**
 * The strings are the lookup keys, so renaming one breaks callers that open the page by it.
 */
export function registerMeetingPages(): void {
  assistantPages.register('MeetingMinutesPage', LazyMeetingMinutesPage);
  assistantPages.register('MeetingSummaryPage', LazyMeetingSummaryPage);
  assistantPages.register('DesignerMeetingSummaryPage', LazyDesignerMeetingSummaryPage);
  assistantPages.register('DesignerMeetingMinutesPage', LazyDesignerMeetingMinutesPage);
}
